/*
 * Shows one multi-line text field with a counter and a submit button that is enabled once
 * something is typed. The text lives in component state, which drives the field, the counter and
 * the button together, and it is gone when the page unmounts.
 */
import { useState } from 'react';
import { Box, TextField } from '@mui/material';
import { ServiceHelper } from '../../engine/dependency-registry';
import { UIUtils } from '../../runtime/navigation/ui-utils';
import { themeColorVar } from '../../theme/theme-css-variables';
import { closeRoute } from '../../ui/navigation/navigator-controller';
import { useRouteContext } from '../../ui/navigation/route-context';
import { ZYVString } from '../../l10n/zyv-localizations';
import { SubmitButton } from './submit-button';
import { UserPageScaffold } from '../components/user-page-scaffold';
import { PageBody } from './page-body';

/**
 * Used for the input's maxLength and for the counter, which starts at 0/300. Both count UTF-16
 * units, so an emoji made of a surrogate pair takes two in each and they agree.
 */
export const FEEDBACK_MAX_LENGTH = 300;
/**
 * The opacity is written as 80 of 255, which gives about 31.4%; the rest is transparent. Since the
 * colour is a theme variable, the background follows a change of theme.
 */
const FIELD_BACKGROUND = `color-mix(in srgb, ${themeColorVar('surfaceDim')} ${(80 / 255) * 100}%, transparent)`;

/**
 * A free text for the user to describe a problem. There is no endpoint for it: submitting closes the page and
 * thanks the user, and the text is neither sent, stored nor logged.
 */
export function FeedbackPage() {
  const strings = ZYVString();
  const { navigator, route } = useRouteContext();
  const [text, setText] = useState('');
  // the field has no rules, so a submit always passes
  const submitForm = () => {
    // Once the route is completed a further tap does nothing, so the page is not closed twice and
    // the thanks are not shown again.
    if (route.isCompleted) return;
    closeRoute(navigator, route);
    ServiceHelper.find(UIUtils).showToast(strings.feedbackSuccess);
  };
  return (
    <UserPageScaffold title={strings.feedback}>
      <PageBody padding={16}>
        <TextField
          value={text}
          onChange={(event) => setText(event.target.value)}
          multiline
          rows={10}
          placeholder={strings.feedbackHint}
          helperText={`${text.length}/${FEEDBACK_MAX_LENGTH}`}
          slotProps={{
            htmlInput: {
              maxLength: FEEDBACK_MAX_LENGTH,
              enterKeyHint: 'done',
              'aria-label': strings.feedback,
            },
            formHelperText: { sx: { textAlign: 'end', mx: 0 } },
          }}
          sx={{
            '& .MuiInputBase-root': {
              backgroundColor: FIELD_BACKGROUND,
              borderRadius: '4px',
              fontSize: 14,
              color: themeColorVar('onSurface'),
            },
            '& .MuiOutlinedInput-notchedOutline, & .Mui-focused .MuiOutlinedInput-notchedOutline': {
              border: 'none',
            },
            '& textarea': { caretColor: themeColorVar('primary') },
            '& textarea::placeholder': { color: themeColorVar('outline'), opacity: 1 },
          }}
        />
        <Box sx={{ height: 60, flex: 'none' }} />
        <SubmitButton label={strings.submit} enabled={text !== ''} onTap={submitForm} />
      </PageBody>
    </UserPageScaffold>
  );
}
