/*
 * Shows the saved marks in tabs and lets the reader open, delete, export and import them. The
 * marks come from the shared MyVersesCubit; the chosen tab picks one part, the marks that have it
 * are sorted into rows, and only the first rows up to a limit are drawn, more being added as the
 * list's end nears. Each row reports a tap or a deletion back to the screen, which opens the
 * chapter page or removes that part and offers an undo. An import ends in a snackbar, or in a
 * standing alert when the file is refused.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { VerseMark } from '../../../platform/verse-store/verse-store';
import { useBuildContext } from '../../../toolkit/frame/build-context';
import { useNavigator } from '../../../toolkit/navigator/navigator-context';
import { useRead } from '../../../toolkit/scope/provide';
import { useHolder } from '../../../toolkit/state/use-holder';
import { cssColor } from '../../../toolkit/theme/color';
import { useResolvedTheme } from '../../../toolkit/theme/system-scheme';
import { ThemeScope } from '../../../toolkit/theme/theme-scope';
import { InkIconButton } from '../../../toolkit/widgets/ink-button';
import { SvgIcon } from '../../../toolkit/widgets/svg-icon';
import { AppModel } from '../../models/app-model';
import { MyVersesCubit, type MarkPart } from '../../services/my-verses/my-verses-cubit';
import { exportMarks, importFile } from './my-verses-files';
import { arrowBackIcon } from '../icons';
import { MyVersesSnackbar, useSnackbar } from './my-verses-snackbar';
import { useShownVerse } from './shown-verse';
import './my-verses.css';

/**
 * The tab state is an index into this list. Each part is also the field read from a mark and the
 * suffix of the tab's element id.
 */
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

/** Rows drawn at first (a tall phone's screenful), so the screen opens at once. */
const firstRows = 16;
/** Rows added each time the list's end nears. */
const rowsAtATime = 40;

const exportIcon = 'M19 9h-4V3H9v6H5l7 7zM5 18v2h14v-2z';
const importIcon = 'M9 16h6v-6h4l-7-7-7 7h4zm-4 2h14v2H5z';
const deleteIcon = 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z';

/** The reader's bookmarks, highlights and notes, newest first; export and import. */
export function MyVersesScreen() {
  const appModel = useRead(AppModel);
  const theme = useResolvedTheme(appModel.globalTheme);
  const navigator = useNavigator();
  const context = useBuildContext();
  const verses = MyVersesCubit.instance;
  const { marks } = useHolder(verses);
  const [tab, setTab] = useState(0);
  const [limit, setLimit] = useState(firstRows);
  const [alert, setAlert] = useState<string | null>(null);
  const snackbar = useSnackbar();
  // The input stays hidden; the Import button clicks it to open the file picker.
  const fileInput = useRef<HTMLInputElement>(null);
  const end = useRef<HTMLLIElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // The void matters: an effect may return only a cleanup function, not the promise of the load.
  useEffect(() => void verses.load(), [verses]);

  const { part, empty } = tabs[tab]!;
  // A mark with both a bookmark and a note appears under both tabs, placed in each by that part's
  // own time. Times 5 and 9 compare as 9 - 5 = 4, so the later one comes first. The spread makes a
  // new array, so sorting in place leaves the store's map alone.
  const rows = useMemo(() => {
    const at = (mark: VerseMark) => mark[part]?.at ?? 0;
    return [...marks.values()].filter((mark) => mark[part]).sort((a, b) => at(b) - at(a));
  }, [marks, part]);

  // The end marker exists only while rows remain undrawn: with 50 rows the limit goes from 16 to
  // 56, the marker goes away and nothing is observed. The limit must stay a dependency. A new
  // observer reports the marker's present state at once, so a marker still within the margin
  // brings the next batch; the old observer would stay silent, as nothing had changed for it.
  useEffect(() => {
    const last = end.current;
    if (!last) return;
    // More rows come a screenful before the end is in sight.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setLimit((n) => n + rowsAtATime);
      },
      { root: scroller.current, rootMargin: '0px 0px 800px 0px' },
    );
    observer.observe(last);
    return () => observer.disconnect();
  }, [rows, limit]);

  const open = (mark: VerseMark) => {
    // The mark's route finds its activity; if none matches, or it cannot open pages, the tap does
    // nothing. Stem john-3 with verse 16 opens /john-3.html#v16.
    const activity = appModel.activityList.find((a) => a.model.route === mark.route);
    void activity?.openPage?.(context, `/${mark.stem}.html#v${mark.verse}`);
  };
  const remove = (mark: VerseMark, reference: string) => {
    // Removes only the part the current tab shows, and hands the returned undo to the snackbar.
    const undo = verses.removePart(mark.key, part);
    snackbar.tell(`Deleted ${reference}`, undo);
  };
  const onFile = async (file: File | undefined) => {
    // No file means the picker gave nothing; a standing alert is then left as it is.
    if (!file) return;
    const outcome = await importFile(file);
    if (!outcome.ok) {
      // Stays on screen until a later import succeeds or is refused with another message.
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
  // The bar follows the app bar theme where it sets a colour, and the general theme colours
  // otherwise.
  const barColor = cssColor(theme.appBarTheme?.backgroundColor ?? theme.colorScheme.primary);
  const barText = cssColor(
    theme.appBarTheme?.iconTheme?.color ??
      theme.primaryIconTheme.color ??
      theme.colorScheme.onPrimary,
  );
  return (
    <ThemeScope theme={theme}>
      <main
        aria-label="My verses"
        className="qb-my-verses"
        style={{ background: cssColor(theme.scaffoldBackgroundColor), color: onBackground }}
      >
        <header className="qb-my-verses-bar" style={{ background: barColor, color: barText }}>
          <InkIconButton aria-label="Back" onClick={() => void navigator.maybePop()}>
            <SvgIcon path={arrowBackIcon} size={24} />
          </InkIconButton>
          <h1 className="qb-my-verses-title">My verses</h1>
          <InkIconButton aria-label="Export" onClick={() => exportMarks(marks)}>
            <SvgIcon path={exportIcon} size={24} />
          </InkIconButton>
          <InkIconButton aria-label="Import" onClick={() => fileInput.current?.click()}>
            <SvgIcon path={importIcon} size={24} />
          </InkIconButton>
        </header>
        <input
          ref={fileInput}
          type="file"
          accept="application/json,.json"
          aria-label="My verses file to import"
          hidden
          onChange={(event) => {
            // The file is taken before the input is cleared, since clearing empties its file list.
            // Without the clearing, choosing the same file again would fire no change event.
            void onFile(event.target.files?.[0]);
            event.target.value = '';
          }}
        />
        <div role="tablist" aria-label="My verses" className="qb-my-verses-tabs">
          {tabs.map((t, i) => (
            <button
              key={t.part}
              type="button"
              role="tab"
              id={`qb-my-verses-tab-${t.part}`}
              aria-selected={i === tab}
              aria-controls="qb-my-verses-panel"
              tabIndex={i === tab ? 0 : -1}
              className="qb-my-verses-tab"
              style={i === tab ? { borderColor: 'currentColor' } : undefined}
              onClick={() => {
                setTab(i);
                // Each tab starts again from a short list, however far the previous one had grown.
                setLimit(firstRows);
              }}
              onKeyDown={(event) => {
                const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
                if (step === 0) return;
                // Adding the length keeps the left step from going negative: from tab 0, (0 - 1 +
                // 3) % 3 = 2, and from tab 2 a right step gives (2 + 1 + 3) % 3 = 0.
                const next = (i + step + tabs.length) % tabs.length;
                setTab(next);
                setLimit(firstRows);
                // Only the selected tab is in the Tab key's order, so focus has to move along with
                // the selection. The button is already in the page, and a tabIndex of -1 still
                // accepts focus from script, so this need not wait for the redraw.
                document.getElementById(`qb-my-verses-tab-${tabs[next]!.part}`)?.focus();
              }}
            >
              {t.label}
            </button>
          ))}
        </div>
        {alert && (
          <div role="alert" className="qb-my-verses-alert">
            {alert}
          </div>
        )}
        <div
          ref={scroller}
          className="qb-my-verses-scroll"
          role="tabpanel"
          id="qb-my-verses-panel"
          aria-labelledby={`qb-my-verses-tab-${part}`}
        >
          {rows.length === 0 ? (
            <p className="qb-my-verses-empty">{empty}</p>
          ) : (
            <ul className="qb-my-verses-list">
              {rows.slice(0, limit).map((mark, i) => (
                <MarkRow
                  key={mark.key}
                  mark={mark}
                  part={part}
                  position={i + 1}
                  size={rows.length}
                  onOpen={open}
                  onRemove={remove}
                />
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

/** One mark's row, in the translation shown. */
function MarkRow(props: {
  mark: VerseMark;
  /**
   * Must be a part the mark has: the highlight colour and note text are read below without a
   * check, relying on the filter that built the rows.
   */
  part: MarkPart;
  /**
   * Counted from 1, as aria-posinset expects.
   */
  position: number;
  size: number;
  onOpen: (mark: VerseMark) => void;
  /**
   * Gets the reference as the row shows it, so the deletion message names the verse in the same
   * words.
   */
  onRemove: (mark: VerseMark, reference: string) => void;
}) {
  const { mark, part } = props;
  const shown = useShownVerse(mark);
  return (
    // A screen reader hears the whole list's size, not only the rows drawn yet.
    <li aria-setsize={props.size} aria-posinset={props.position}>
      <button type="button" className="qb-my-verses-row" onClick={() => props.onOpen(mark)}>
        <span className="qb-my-verses-reference">
          {part === 'highlight' && (
            <span className={`qb-swatch qb-swatch-${mark.highlight!.color}`} aria-hidden />
          )}
          {shown.reference}
        </span>
        <span className="qb-my-verses-text">{shown.text}</span>
        {part === 'note' && <span className="qb-my-verses-note">{mark.note!.text}</span>}
      </button>
      <InkIconButton
        aria-label={`Delete ${shown.reference}`}
        style={{ color: 'inherit' }}
        onClick={() => props.onRemove(mark, shown.reference)}
      >
        <SvgIcon path={deleteIcon} size={24} />
      </InkIconButton>
    </li>
  );
}
