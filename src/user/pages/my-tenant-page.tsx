/*
 * Shows the tenants held by the tenant logic and turns taps into confirmed requests. A row calls
 * back into the page, the page asks for confirmation, and only then does the run helper start the
 * logic call, whose result goes to the failure toast. The page never edits the list itself: it
 * draws whatever the logic's reactive list holds. Each row reads the current tenant and the user's
 * id from the same logic to decide what it offers.
 */
import Check from '@mui/icons-material/Check';
import Groups from '@mui/icons-material/Groups';
import Person from '@mui/icons-material/Person';
import { Box, Button, ButtonBase, Card, Typography } from '@mui/material';
import { useEffect, useMemo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { LogicHelper, ServiceHelper } from '../../engine/dependency-registry';
import type { TenantEntity } from '../../model/tenant-entity';
import { UIUtils } from '../../runtime/navigation/ui-utils';
import { useRouteContext } from '../../ui/navigation/route-context';
import { ZYVString } from '../../l10n/zyv-localizations';
import { useRx } from '../../ui/use-rx';
import { TenantLogic } from '../tenant-logic';
import { BUTTON_HEIGHT, toastFailure } from './user-page-parts';
import { UserPageScaffold } from '../components/user-page-scaffold';
import { useRunsOnce } from './use-runs-once';

/**
 * Pixels. It is written into the styles as text with "px" because the sx prop multiplies a bare
 * number by the theme's spacing unit.
 */
const ROW_GAP = 20;

/**
 * "/myTenant": the signed-in user's tenants, the current one checked. A tap on another row switches to it, own
 * tenants can be deleted and the others left, each after a confirmation; two buttons lead to create and join.
 */
export function MyTenantPage() {
  const l10n = ZYVString();
  // Looked up once per mount, so the effect and the subscriptions below keep the same instance
  // across renders.
  const logic = useMemo(() => LogicHelper.find(TenantLogic), []);
  const { navigator } = useRouteContext();
  const tenants = useRx(logic.tenantList);
  // Deleting and leaving use the tenant object as key, so the busy flag is asked for row by row.
  // Switching uses the single key 'switch' whichever row was tapped, and no row asks about that
  // key.
  const { run, running } = useRunsOnce<TenantEntity | 'switch'>();

  // each opening reads the user again; the list follows when the record arrives
  useEffect(() => void logic.getUserInfo(), [logic]);

  // The dialog takes the action first and the title second, the reverse of this helper. Nothing is
  // sent before the dialog calls the action.
  const confirm = (title: string, action: () => void) =>
    void ServiceHelper.find(UIUtils).showConfirmDialog(action, title);
  // The result is handed to the toast unchecked, successes included. A tenant without an id is
  // sent as the empty text.
  const changeTenant = (tenant: TenantEntity) =>
    confirm(l10n.confirmToChangeTenant, () =>
      run('switch', async () => toastFailure(await logic.changeTenant(tenant.id ?? ''))),
    );
  const deleteTenant = (tenant: TenantEntity) =>
    confirm(l10n.confirmToDelete(tenant.name ?? ''), () =>
      run(tenant, async () => toastFailure(await logic.deleteTenant(tenant))),
    );
  // Shares its key with the deletion of the same tenant; a row offers only one of the two.
  const exitTenant = (tenant: TenantEntity) =>
    confirm(l10n.confirmExit, () => run(tenant, async () => toastFailure(await logic.exitTenant(tenant))));

  return (
    <UserPageScaffold title={l10n.myTenant}>
      <Box sx={{ flex: 1, minHeight: 0 }} data-testid="tenant-list">
        <Virtuoso
          style={{ height: '100%' }}
          data={tenants}
          computeItemKey={(index) => index}
          itemContent={(_index, tenant) => (
            <TenantRow
              tenant={tenant}
              logic={logic}
              busy={running(tenant)}
              onSwitch={() => changeTenant(tenant)}
              onDelete={() => deleteTenant(tenant)}
              onExit={() => exitTenant(tenant)}
            />
          )}
        />
      </Box>
      <Box
        sx={{
          px: `${ROW_GAP}px`,
          pb: `${ROW_GAP}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: `${ROW_GAP}px`,
        }}
      >
        <Button
          variant="contained"
          disableElevation
          fullWidth
          sx={{ height: BUTTON_HEIGHT }}
          onClick={() => void navigator.pushNamed('/createTenant')}
        >
          {l10n.createTenant}
        </Button>
        <Button
          variant="outlined"
          fullWidth
          sx={{ height: BUTTON_HEIGHT }}
          onClick={() => void navigator.pushNamed('/joinTenant')}
        >
          {l10n.joinTenant}
        </Button>
      </Box>
    </UserPageScaffold>
  );
}

/**
 * The callbacks are already bound to the row's tenant. Both onDelete and onExit are passed in, and
 * the row picks one.
 */
interface TenantRowProps {
  tenant: TenantEntity;
  logic: TenantLogic;
  /**
   * Disables only the delete or leave button; the tap that switches tenants stays active.
   */
  busy: boolean;
  onSwitch(): void;
  onDelete(): void;
  onExit(): void;
}

/** One tenant; it follows the current tenant by itself, so the check mark moves without the list rebuilding. */
function TenantRow({ tenant, logic, busy, onSwitch, onDelete, onExit }: TenantRowProps) {
  const l10n = ZYVString();
  const current = useRx(logic.currentTenant);
  // With no current tenant no row is checked, and a tap on any row asks to switch. The null test
  // must come first, since the id is read from the same value.
  const isCurrent = current !== null && tenant.id === current.id;
  // Decides both the label and the callback of the button, so the two have to use the same flag.
  const own = tenant.createUser === logic.userId();
  const Icon = tenant.isTeam ? Groups : Person;
  // The tappable area is rendered as a div because it contains a real button, and HTML does not
  // allow one button inside another.
  return (
    <Box sx={{ px: `${ROW_GAP}px`, pt: `${ROW_GAP}px` }}>
      <Card
        elevation={1}
        sx={{ borderRadius: 2, position: 'relative' }}
        data-testid="tenant-row"
        data-current={isCurrent ? 'true' : 'false'}
      >
        <ButtonBase
          component="div"
          onClick={isCurrent ? undefined : onSwitch}
          disableRipple={isCurrent}
          sx={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            p: 2,
            justifyContent: 'flex-start',
          }}
        >
          <Box
            sx={{
              width: 38,
              height: 38,
              flex: 'none',
              borderRadius: 1.5,
              bgcolor: 'primary.main',
              color: 'primary.contrastText',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon fontSize="small" aria-label={tenant.isTeam ? 'team' : 'person'} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
            <Typography sx={{ fontSize: 15 }} noWrap data-testid="tenant-name">
              {tenant.name ?? ''}
            </Typography>
            <Box
              component="span"
              sx={{
                display: 'inline-block',
                mt: 0.5,
                px: 0.5,
                fontSize: 9,
                lineHeight: '14px',
                border: 1,
                borderColor: 'primary.main',
                color: 'primary.main',
                borderRadius: 0.5,
              }}
            >
              {tenant.isTeam ? l10n.tenant : l10n.person}
            </Box>
          </Box>
          {isCurrent ? (
            <Check color="primary" aria-label="current" />
          ) : (
            <Button
              size="small"
              disabled={busy}
              onClick={(event) => {
                // The button lies inside the tappable row, so without this a tap on delete or
                // leave would also ask to switch to that tenant. Mouse-down is stopped as well,
                // which keeps the row from showing its ripple.
                event.stopPropagation();
                (own ? onDelete : onExit)();
              }}
              onMouseDown={(event) => event.stopPropagation()}
            >
              {own ? l10n.delete : l10n.exit}
            </Button>
          )}
        </ButtonBase>
      </Card>
    </Box>
  );
}
