/*
 * Shows the application definitions that the server lists at /api/demo/apps. A single state value
 * drives the screen: null while the first answer is pending, then either the entries or a failure
 * text, and the render picks its branch from that. The listing is fetched on mount and again on
 * each definition change, and every answer replaces the previous one whole, so a failed reload
 * takes the place of a list already shown.
 */
import { useEffect, useState } from 'react';
import Alert from '@mui/material/Alert';
import Container from '@mui/material/Container';
import Link from '@mui/material/Link';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { onDefinitionChange } from './definition-reload';

/** One file of demo/apps as the server lists it: served with its id, or not, with why. */
export interface ServedAppEntry {
  /**
   * Also the React key of the row, since id can be null.
   */
  file: string;
  id: string | null;
  /**
   * When null, the link shows the id instead.
   */
  name: string | null;
  remark: string | null;
  /**
   * A row becomes a link only when this is null and id is set; otherwise it is drawn as an error
   * alert with this text.
   */
  problem: string | null;
}

/**
 * The two object shapes are told apart with the in operator, which throws on null, so the null
 * test has to come first wherever this is read.
 */
type Listing = { entries: ServedAppEntry[] } | { failure: string } | null;

/**
 * Turns every failure into a value instead of rejecting: a 500 becomes "HTTP 500", while a network
 * error or a body that is not JSON lands in the catch. The effect below relies on this, as it
 * attaches no rejection handler.
 */
async function fetchListing(): Promise<Listing> {
  try {
    const reply = await fetch('/api/demo/apps');
    if (!reply.ok) return { failure: `HTTP ${reply.status}` };
    // The cast checks nothing at run time; the shape rests on what the server sends.
    return { entries: (await reply.json()) as ServedAppEntry[] };
  } catch (error) {
    return { failure: String(error) };
  }
}

/**
 * Encoding keeps an id with reserved characters in one parameter: a&b becomes /?app=a%26b.
 */
const appHref = (id: string) => `/?app=${encodeURIComponent(id)}`;

/** The demo host's start page: every definition of demo/apps, a link to each, and why a file is not served. */
export function AppListPage() {
  const [listing, setListing] = useState<Listing>(null);
  useEffect(() => {
    // Cleared on unmount, so an answer still on its way then no longer sets state.
    let live = true;
    const load = () => void fetchListing().then((next) => live && setListing(next));
    load();
    // a file dropped, edited or removed shows here at once
    const stop = onDefinitionChange(load);
    // Both steps are needed: stop ends further reloads, and the flag drops those already started.
    return () => {
      live = false;
      stop();
    };
  }, []);

  return (
    <Container maxWidth="sm" sx={{ py: 3, fontFamily: 'sans-serif' }} data-testid="demo-app-list">
      <Typography variant="h5" component="h1" gutterBottom>
        Orvik 演示应用
      </Typography>
      <Typography variant="body2" color="text.secondary">
        demo/apps 中的每个应用定义。放入或修改一个文件，这里和打开的应用会立即更新。
      </Typography>
      <Typography variant="body2" sx={{ mt: 1 }}>
        <Link href="/?login=1">登录后打开</Link>（演示账号 13800000000，密码 orvik-demo）
      </Typography>
      {listing === null && <Typography sx={{ mt: 2 }}>正在读取…</Typography>}
      {listing !== null && 'failure' in listing && (
        <Alert severity="error" sx={{ mt: 2 }}>{`读取应用列表失败：${listing.failure}`}</Alert>
      )}
      {listing !== null && 'entries' in listing && (
        <List>
          {listing.entries.map((entry) =>
            entry.problem === null && entry.id !== null ? (
              <ListItem key={entry.file} disablePadding>
                <ListItemButton component="a" href={appHref(entry.id)}>
                  <ListItemText
                    primary={entry.name ?? entry.id}
                    secondary={`${entry.file} · ${entry.id}${entry.remark ? ` · ${entry.remark}` : ''}`}
                  />
                </ListItemButton>
              </ListItem>
            ) : (
              <ListItem key={entry.file}>
                <Alert severity="error" sx={{ width: '100%' }} data-testid="demo-app-problem">
                  {entry.problem}
                </Alert>
              </ListItem>
            ),
          )}
        </List>
      )}
      <Typography variant="body2" color="text.secondary">
        <Link href="/?login=1">登录入口</Link>：以演示账号登录后打开其应用。编写定义见 demo/apps/README.md。
      </Typography>
    </Container>
  );
}
