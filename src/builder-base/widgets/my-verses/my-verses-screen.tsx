import ArrowBack from '@mui/icons-material/ArrowBack';
import Delete from '@mui/icons-material/Delete';
import FileDownload from '@mui/icons-material/FileDownload';
import FileUpload from '@mui/icons-material/FileUpload';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { VerseMark } from '../../../platform/verse-store/verse-store';
import { useBuildContext } from '../../../toolkit/frame/build-context';
import { useNavigator } from '../../../toolkit/navigator/navigator-context';
import { useRead } from '../../../toolkit/scope/provide';
import { useHolder } from '../../../toolkit/state/use-holder';
import { cssColor } from '../../../toolkit/theme/color';
import { useResolvedTheme } from '../../../toolkit/theme/system-scheme';
import { ThemeScope } from '../../../toolkit/theme/theme-scope';
import { AppModel } from '../../models/app-model';
import { MyVersesCubit, type MarkPart } from '../../services/my-verses/my-verses-cubit';
import { exportMarks, importFile } from './my-verses-files';
import { MyVersesSnackbar, useSnackbar } from './my-verses-snackbar';
import './my-verses.css';

const tabs: readonly { part: MarkPart; label: string; empty: string }[] = [
  {
    part: 'bookmark',
    label: 'Bookmarks',
    empty: 'No bookmarks yet. Tap a verse, then "Bookmark".',
  },
  {
    part: 'highlight',
    label: 'Highlights',
    empty: 'No highlights yet. Tap a verse, then "Highlight".',
  },
  { part: 'note', label: 'Notes', empty: 'No notes yet. Tap a verse, then "Note".' },
];

/** Rows drawn at first, and added each time the list's end comes near. */
const rowsAtATime = 60;

/** The reader's bookmarks, highlights and notes, newest first; export and import. */
export function MyVersesScreen() {
  const appModel = useRead(AppModel);
  const theme = useResolvedTheme(appModel.globalTheme);
  const navigator = useNavigator();
  const context = useBuildContext();
  const verses = MyVersesCubit.instance;
  const { marks } = useHolder(verses);
  const [tab, setTab] = useState(0);
  const [limit, setLimit] = useState(rowsAtATime);
  const [alert, setAlert] = useState<string | null>(null);
  const snackbar = useSnackbar();
  const fileInput = useRef<HTMLInputElement>(null);
  const end = useRef<HTMLLIElement>(null);
  useEffect(() => void verses.load(), [verses]);

  const { part, empty } = tabs[tab]!;
  const rows = useMemo(() => {
    const at = (mark: VerseMark) => mark[part]?.at ?? 0;
    return [...marks.values()].filter((mark) => mark[part]).sort((a, b) => at(b) - at(a));
  }, [marks, part]);

  useEffect(() => {
    const last = end.current;
    if (!last) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setLimit((n) => n + rowsAtATime);
    });
    observer.observe(last);
    return () => observer.disconnect();
  }, [rows, limit]);

  const open = (mark: VerseMark) => {
    const activity = appModel.activityList.find((a) => a.model.route === mark.route);
    void activity?.openPage?.(context, `/${mark.stem}.html#v${mark.verse}`);
  };
  const remove = (mark: VerseMark) => {
    const undo = verses.removePart(mark.key, part);
    snackbar.tell(`Deleted ${mark.reference}`, undo);
  };
  const onFile = async (file: File | undefined) => {
    if (!file) return;
    const outcome = await importFile(file);
    if (!outcome.ok) {
      setAlert(outcome.message);
      return;
    }
    setAlert(null);
    snackbar.tell(
      outcome.count === 0
        ? 'Nothing new to import'
        : `Imported ${outcome.count} ${outcome.count === 1 ? 'verse' : 'verses'}`,
    );
  };

  const onBackground = cssColor(theme.colorScheme.onBackground);
  return (
    <ThemeScope theme={theme}>
      <main
        aria-label="My verses"
        className="qb-my-verses"
        style={{ background: cssColor(theme.scaffoldBackgroundColor), color: onBackground }}
      >
        <AppBar position="static" elevation={2}>
          <Toolbar sx={{ gap: 1, px: 0.5 }}>
            <IconButton aria-label="Back" color="inherit" onClick={() => void navigator.maybePop()}>
              <ArrowBack />
            </IconButton>
            <h1 className="qb-my-verses-title">My verses</h1>
            <IconButton aria-label="Export" color="inherit" onClick={() => exportMarks(marks)}>
              <FileDownload />
            </IconButton>
            <IconButton
              aria-label="Import"
              color="inherit"
              onClick={() => fileInput.current?.click()}
            >
              <FileUpload />
            </IconButton>
          </Toolbar>
        </AppBar>
        <input
          ref={fileInput}
          type="file"
          accept="application/json,.json"
          aria-label="My verses file to import"
          hidden
          onChange={(event) => {
            void onFile(event.target.files?.[0]);
            event.target.value = '';
          }}
        />
        <Tabs
          value={tab}
          onChange={(_event, next: number) => {
            setTab(next);
            setLimit(rowsAtATime);
          }}
          variant="fullWidth"
          textColor="inherit"
        >
          {tabs.map((t) => (
            <Tab key={t.part} label={t.label} sx={{ minHeight: 48 }} />
          ))}
        </Tabs>
        {alert && (
          <div role="alert" className="qb-my-verses-alert">
            {alert}
          </div>
        )}
        <div className="qb-my-verses-scroll" role="tabpanel" aria-label={tabs[tab]!.label}>
          {rows.length === 0 ? (
            <p className="qb-my-verses-empty">{empty}</p>
          ) : (
            <ul className="qb-my-verses-list">
              {rows.slice(0, limit).map((mark) => (
                <li key={mark.key}>
                  <button type="button" className="qb-my-verses-row" onClick={() => open(mark)}>
                    <span className="qb-my-verses-reference">
                      {part === 'highlight' && (
                        <span
                          className={`qb-swatch qb-swatch-${mark.highlight!.color}`}
                          aria-hidden
                        />
                      )}
                      {mark.reference}
                    </span>
                    <span className="qb-my-verses-text">{mark.text}</span>
                    {part === 'note' && (
                      <span className="qb-my-verses-note">{mark.note!.text}</span>
                    )}
                  </button>
                  <IconButton
                    aria-label={`Delete ${mark.reference}`}
                    color="inherit"
                    onClick={() => remove(mark)}
                  >
                    <Delete />
                  </IconButton>
                </li>
              ))}
              {rows.length > limit && <li ref={end} aria-hidden className="qb-my-verses-more" />}
            </ul>
          )}
        </div>
        <MyVersesSnackbar snackbar={snackbar} />
      </main>
    </ThemeScope>
  );
}
