import { Paper, Typography } from '@mui/material';
import { Route, type RouteSettings } from './route';

/** What a name that no route answers shows: "出错啦！" and the name, on a plain surface. */
export function UnknownRoutePage({ name }: { name: string | null }) {
  return (
    <Paper
      square
      elevation={0}
      sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Typography>{`出错啦！${name ?? ''}`}</Typography>
    </Paper>
  );
}

export function unknownRoute(settings: RouteSettings): Route {
  return new Route(() => <UnknownRoutePage name={settings.name} />, { settings, kind: 'material' });
}
