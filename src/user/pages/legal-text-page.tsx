import { Box } from '@mui/material';
import { lazy, Suspense } from 'react';
import { ZYVString } from '../../l10n/zyv-localizations';
import { UserPageScaffold } from '../components/user-page-scaffold';
import privacyPolicy from './legal/privacy-policy.md?raw';
import userAgreement from './legal/user-agreement.md?raw';

// the Markdown parser loads with the first legal text shown
const MarkdownDocument = lazy(() =>
  import('../../ui/rich-text/markdown-document').then((module) => ({ default: module.MarkdownDocument })),
);

/** One fixed legal text: the title in the bar, the Markdown scrolling under it; links in it go nowhere. */
export function LegalTextPage({ title, markdown }: { title: string; markdown: string }) {
  return (
    <UserPageScaffold title={title}>
      <Box
        sx={{ flex: '1 1 0px', minHeight: 0, display: 'flex', flexDirection: 'column', userSelect: 'none' }}
      >
        <Suspense fallback={null}>
          <MarkdownDocument
            markdown={markdown}
            scrollable
            shrink={false}
            padding={22}
            attributes={{ 'data-testid': 'legal-text' }}
          />
        </Suspense>
      </Box>
    </UserPageScaffold>
  );
}

/** "/userAgreement". */
export function UserAgreementPage() {
  return <LegalTextPage title={ZYVString().userAgreement} markdown={userAgreement} />;
}

/** "/privacyPolicy". */
export function PrivacyPolicyPage() {
  return <LegalTextPage title={ZYVString().privacyPolicy} markdown={privacyPolicy} />;
}
