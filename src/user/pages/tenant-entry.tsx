/*
 * Draws the tenant held in an Rx value as a tappable row, with a team or a person look. The
 * component keeps no tenant of its own: it reads the value through useRx, so a change made
 * elsewhere redraws it, and a tap goes straight to the caller's onTap.
 */
import Groups from '@mui/icons-material/Groups';
import Person from '@mui/icons-material/Person';
import { Box, Typography } from '@mui/material';
import { ZYVString } from '../../l10n/zyv-localizations';
import type { TenantEntity } from '../../model/tenant-entity';
import { themeColorVar } from '../../theme/theme-css-variables';
import { useRx } from '../../ui/use-rx';
import type { Rx } from '../../util/rx';
import { EntryRow, EntrySquare } from './entry-row';

/** Follows the current tenant: without one an empty strip, else its name and whether it is a team. */
export function TenantEntry({ current, onTap }: { current: Rx<TenantEntity | null>; onTap: () => void }) {
  const strings = ZYVString();
  // Must stay above the early return: hooks have to run in the same order whether or not there is
  // a tenant.
  const tenant = useRx(current);
  if (!tenant) return <Box data-testid="tenant-strip" sx={{ width: '100%', height: 10 }} />;
  // One flag picks both the icon and the tag, so the two cannot disagree.
  const team = tenant.isTeam;
  return (
    <EntryRow
      title={tenant.name ?? ''}
      leading={
        <EntrySquare color={themeColorVar('primary')} size={38}>
          {team ? <Groups data-icon="team" /> : <Person data-icon="person" />}
        </EntrySquare>
      }
      subtitle={
        <Typography
          component="span"
          sx={{
            display: 'inline-block',
            mt: 0.5,
            px: 0.5,
            fontSize: 9,
            lineHeight: 1.4,
            color: themeColorVar('dividerColor'),
            border: `1px solid ${themeColorVar('dividerColor')}`,
            borderRadius: '3px',
          }}
        >
          {team ? strings.tenant : strings.person}
        </Typography>
      }
      onTap={onTap}
    />
  );
}
