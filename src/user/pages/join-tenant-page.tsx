/*
 * Takes a tenant code into component state and hands it to TenantLogic. A success shows a toast
 * and closes this page's route, while a failure shows its own toast and leaves the page open with
 * the code still in the field.
 */
import { TextField } from '@mui/material';
import { useMemo, useState } from 'react';
import { LogicHelper, ServiceHelper } from '../../engine/dependency-registry';
import { UIUtils } from '../../runtime/navigation/ui-utils';
import { closeRoute } from '../../ui/navigation/navigator-controller';
import { useRouteContext } from '../../ui/navigation/route-context';
import { ZYVString } from '../../l10n/zyv-localizations';
import { TenantLogic } from '../tenant-logic';
import { FormBody, SubmitButton, toastFailure } from './user-page-parts';
import { UserPageScaffold } from '../components/user-page-scaffold';
import { useRunsOnce } from './use-runs-once';

/** "/joinTenant": a tenant's code, sent as typed; the button rests while the request is under way. */
export function JoinTenantPage() {
  const l10n = ZYVString();
  const logic = useMemo(() => LogicHelper.find(TenantLogic), []);
  const { navigator, route } = useRouteContext();
  const [code, setCode] = useState('');
  // The button asks running about the same key, true, that the handler below passes to run; the
  // two must match for the button to follow the request.
  const { run, running } = useRunsOnce();

  const joinTenant = () =>
    run(true, async () => {
      const result = await logic.joinTenant(code);
      // Returning here skips the success toast and the closing, so the user can correct the code
      // and send it again.
      if (!result.success) return toastFailure(result);
      ServiceHelper.find(UIUtils).showToast(l10n.createTenantSuccess);
      closeRoute(navigator, route);
    });

  return (
    <UserPageScaffold title={l10n.joinTenant}>
      <FormBody>
        <TextField
          fullWidth
          sx={{ mt: 2.5 }}
          autoFocus
          placeholder={l10n.inputTenantCodePlease}
          value={code}
          onChange={(event) => setCode(event.target.value)}
          slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
        />
        <SubmitButton text={l10n.applyToJoin} enabled={code !== '' && !running(true)} onClick={joinTenant} />
      </FormBody>
    </UserPageScaffold>
  );
}
