/*
 * Lays the verse actions over a chapter: a bar at the bottom for the selected verses, a colour
 * menu, and dialogs to write or show a note. Two holders passed in drive it: a selection slides
 * the bar up, and a note request opens the note for reading. Bookmarks, highlights and notes are
 * read from and written to the shared MyVersesCubit instance. The bar stays mounted while hidden,
 * and its callbacks avoid depending on the selection, so the memoized buttons and menu can skip
 * the redraw when another verse is tapped.
 */
import Bookmark from '@mui/icons-material/Bookmark';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import BorderColor from '@mui/icons-material/BorderColor';
import Close from '@mui/icons-material/Close';
import ContentCopy from '@mui/icons-material/ContentCopy';
import EditNote from '@mui/icons-material/EditNote';
import Share from '@mui/icons-material/Share';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  MyVersesCubit,
  type PickedVerse,
} from '../../builder-base/services/my-verses/my-verses-cubit';
import { shareSheet } from '../../platform/share/share';
import type { HighlightColor } from '../../platform/verse-store/verse-store';
import { useHolder } from '../../toolkit/state/use-holder';
import {
  MyVersesSnackbar,
  useSnackbar,
} from '../../builder-base/widgets/my-verses/my-verses-snackbar';
import { copiedText, verseReference } from './verse-reference';
import type { NoteRequests, VerseSelection, VerseSelectionCubit } from './verse-selection';

/**
 * The order here is the order in the menu. `color` is what is handed to MyVersesCubit, while
 * `swatch` only paints the circle beside the label.
 */
const colors: readonly { color: HighlightColor; label: string; swatch: string }[] = [
  { color: 'yellow', label: 'Yellow', swatch: '#fff3a6' },
  { color: 'green', label: 'Green', swatch: '#cdeec5' },
  { color: 'blue', label: 'Blue', swatch: '#cfe4fb' },
  { color: 'pink', label: 'Pink', swatch: '#fad4e4' },
];

/**
 * Given to the bar until a first selection exists, since the bar is drawn from the start. Its
 * empty verse list is never acted on, because the bar is inert while nothing is selected.
 */
const noSelection: VerseSelection = { chapter: '', translation: '', verses: [] };

/** What the reader does with the verses selected in a chapter: the bar, its menus and dialogs. */
export function VerseLayer(props: { selection: VerseSelectionCubit; notes: NoteRequests }) {
  const selected = useHolder(props.selection);
  const shownNote = useHolder(props.notes);
  const snackbar = useSnackbar();
  // The verse whose note is being written, or null when the editor is closed. It is kept apart
  // from the selection because the editor can also be opened from a shown note, with no verse
  // selected.
  const [editing, setEditing] = useState<PickedVerse | null>(null);
  // The bar keeps its last selection while it slides away.
  const [last, setLast] = useState<VerseSelection | null>(selected);
  // Setting state during render makes React render again at once with the new value; the
  // comparison ends this after one extra pass. A null selection is skipped, so the closing bar
  // still shows its old reference.
  if (selected && selected !== last) setLast(selected);
  const { selection } = props;
  const clear = useCallback(() => selection.clear(), [selection]);
  const bar = useRef<HTMLDivElement>(null);
  const up = selected !== null;
  // Reports how much of the page's foot the bar covers, and 0 once it is down. The transform does
  // not affect `offsetHeight`, so the full height is measured even though the bar is only starting
  // to slide. A layout effect does this before the browser paints.
  useLayoutEffect(() => {
    selection.covered(up ? (bar.current?.offsetHeight ?? 0) : 0);
  }, [up, selection]);

  // Escape is listened for only while verses are selected. A key press that another handler has
  // already marked as handled leaves the selection alone.
  useEffect(() => {
    if (!selected) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) props.selection.clear();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [selected, props.selection]);

  return (
    <>
      {/* Drawn ahead, out of sight: a tap on a verse only slides it up. */}
      <div
        ref={bar}
        inert={selected === null}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 3,
          transform: selected ? 'none' : 'translateY(110%)',
          visibility: selected ? 'visible' : 'hidden',
          transition: selected
            ? 'transform 180ms ease-out'
            : 'transform 150ms ease-in, visibility 0s 150ms',
        }}
      >
        <ActionBar
          selection={last ?? noSelection}
          onClear={clear}
          onNote={setEditing}
          tell={snackbar.tell}
        />
      </div>
      {editing && (
        <NoteEditor
          verse={editing}
          onClose={(saved) => {
            setEditing(null);
            // Cancelling keeps the verses selected, so another action can still be chosen for
            // them; only a save ends the selection.
            if (saved) props.selection.clear();
          }}
        />
      )}
      {shownNote && (
        <NoteView
          verse={shownNote}
          onEdit={() => {
            // Ends the request first, otherwise the shown note would stay open beside the editor.
            // `shownNote` is this render's value, so it still names the verse on the next line.
            props.notes.done();
            setEditing(shownNote);
          }}
          onClose={() => props.notes.done()}
        />
      )}
      <MyVersesSnackbar snackbar={snackbar} />
    </>
  );
}

/**
 * The six 48 px buttons take 288 px and do not shrink, so wrapping lets them drop to a second row
 * when a long reference leaves too little room beside it.
 */
const barStyle = {
  display: 'flex',
  alignItems: 'center',
  flexWrap: 'wrap',
  px: 1,
  py: 0.5,
  gap: 0.25,
} as const;

/**
 * The bar: a tap on a verse redraws only its reference and the bookmark's state, so the bar
 * is up in the tap's first frame; the buttons read the selection when pressed.
 */
function ActionBar(props: {
  selection: VerseSelection;
  onClear: () => void;
  onNote: (verse: PickedVerse) => void;
  tell: (message: string) => void;
}) {
  const { selection, onClear, onNote, tell } = props;
  const verses = selection.verses;
  // Called for its subscription alone: a change in the kept verses redraws the bar, and
  // `isBookmarked` is worked out again.
  useHolder(MyVersesCubit.instance);
  const bookmarked = MyVersesCubit.instance.isBookmarked(verses);
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  // Holds the latest selection for the callbacks below. Reading it from here instead of from props
  // keeps the selection out of their dependencies, so they stay the same function from tap to tap.
  const shown = useRef(selection);
  useLayoutEffect(() => {
    shown.current = selection;
  }, [selection]);

  // Copy, share and bookmark leave the selection up. A note goes to the first selected verse only,
  // even when several are selected. The last branch clears, so a new action needs a branch of its
  // own before it.
  const actions = useCallback(
    (action: BarAction, el: HTMLElement) => {
      // Taken once at the press, so a copy that follows a failed share still uses the verses that
      // were selected then.
      const now = shown.current;
      const text = () => copiedText(now.chapter, now.verses, now.translation);
      // Also the fallback when sharing is unavailable; other share outcomes show no message from
      // here.
      const copy = async () => {
        const copied = await shareSheet.get().copy(text());
        tell(copied ? 'Copied' : 'Could not copy');
      };
      if (action === 'copy') void copy();
      else if (action === 'share')
        void shareSheet
          .get()
          .share(text())
          .then((outcome) => (outcome === 'unavailable' ? copy() : undefined));
      else if (action === 'bookmark') void MyVersesCubit.instance.toggleBookmark(now.verses);
      else if (action === 'highlight') setMenuAt(el);
      else if (action === 'note') onNote(now.verses[0]!);
      else onClear();
    },
    [tell, onNote, onClear],
  );
  // A null colour removes the highlight. The verses are handed over before the selection is
  // cleared, and clearing it also slides the bar away.
  const highlight = useCallback(
    (color: HighlightColor | null) => {
      setMenuAt(null);
      void MyVersesCubit.instance.highlight(shown.current.verses, color);
      onClear();
    },
    [onClear],
  );
  const closeMenu = useCallback(() => setMenuAt(null), []);

  return (
    <Paper role="toolbar" aria-label="Verse actions" square elevation={8} sx={barStyle}>
      <span
        aria-live="polite"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          fontSize: 15,
          fontWeight: 600,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {verseReference(
          selection.chapter,
          verses.map((v) => v.verse),
        )}
      </span>
      <BarButtons bookmarked={bookmarked} act={actions} />
      <HighlightMenu anchor={menuAt} onPick={highlight} onClose={closeMenu} />
    </Paper>
  );
}

type BarAction = 'copy' | 'share' | 'bookmark' | 'highlight' | 'note' | 'clear';

const buttonStyle = { width: 48, height: 48, color: 'inherit' } as const;

/**
 * Redraws only when `bookmarked` flips or `act` changes, so `act` has to keep its identity for the
 * memo to be of use.
 */
const BarButtons = memo(function BarButtons(props: {
  bookmarked: boolean;
  act: (action: BarAction, el: HTMLElement) => void;
}) {
  const { bookmarked, act } = props;
  // The pressed button is passed along because the highlight menu anchors to it. `extra` is spread
  // last, so it can override the props set before it.
  const button = (label: string, icon: ReactNode, action: BarAction, extra = {}) => (
    <IconButton
      aria-label={label}
      onClick={(event) => act(action, event.currentTarget)}
      sx={buttonStyle}
      {...extra}
    >
      {icon}
    </IconButton>
  );
  return (
    <div style={{ display: 'flex', flex: '0 0 auto' }}>
      {button('Copy', <ContentCopy />, 'copy')}
      {button('Share', <Share />, 'share')}
      {button('Bookmark', bookmarked ? <Bookmark /> : <BookmarkBorder />, 'bookmark', {
        'aria-pressed': bookmarked,
      })}
      {button('Highlight', <BorderColor />, 'highlight', { 'aria-haspopup': 'menu' })}
      {button('Note', <EditNote />, 'note')}
      {button('Clear selection', <Close />, 'clear')}
    </div>
  );
});

/**
 * The anchor doubles as the open flag: an element opens the menu at that place, and null closes
 * it.
 */
const HighlightMenu = memo(function HighlightMenu(props: {
  anchor: HTMLElement | null;
  onPick: (color: HighlightColor | null) => void;
  onClose: () => void;
}) {
  const { onPick } = props;
  return (
    <Menu
      anchorEl={props.anchor}
      open={props.anchor !== null}
      onClose={props.onClose}
      // Inside the screen, among its landmarks.
      disablePortal
    >
      {colors.map(({ color, label, swatch }) => (
        <MenuItem key={color} onClick={() => onPick(color)} sx={{ minHeight: 48 }}>
          <span
            aria-hidden
            style={{
              width: 20,
              height: 20,
              borderRadius: 10,
              marginRight: 12,
              background: swatch,
              border: '1px solid rgba(0,0,0,0.3)',
            }}
          />
          {label}
        </MenuItem>
      ))}
      <MenuItem onClick={() => onPick(null)} sx={{ minHeight: 48 }}>
        Remove highlight
      </MenuItem>
    </Menu>
  );
});

function NoteEditor(props: { verse: PickedVerse; onClose: (saved: boolean) => void }) {
  const { verse } = props;
  // The kept note is read once, when the editor mounts, so later changes to it do not overwrite
  // what is being typed. A verse without a note starts empty.
  const [text, setText] = useState(
    () => MyVersesCubit.instance.get(verse.stem, verse.verse)?.note?.text ?? '',
  );
  return (
    <Dialog open onClose={() => props.onClose(false)} fullWidth aria-labelledby="qb-note-title">
      <DialogTitle id="qb-note-title">Note on {verse.reference}</DialogTitle>
      <DialogContent>
        <TextField
          label="Note"
          value={text}
          onChange={(event) => setText(event.target.value)}
          multiline
          minRows={3}
          fullWidth
          autoFocus
          margin="dense"
          slotProps={{ htmlInput: { maxLength: 10000 } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.onClose(false)} sx={{ minHeight: 48 }}>
          Cancel
        </Button>
        <Button
          onClick={() => {
            // The save is not waited for: the editor closes at once and the selection is cleared.
            // The text is passed on as typed, even when empty.
            void MyVersesCubit.instance.setNote(verse, text);
            props.onClose(true);
          }}
          sx={{ minHeight: 48 }}
        >
          Save
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Shows the note as plain text with its line breaks kept. If the verse has no note, the dialog
 * still opens, with an empty paragraph.
 */
function NoteView(props: { verse: PickedVerse; onEdit: () => void; onClose: () => void }) {
  const note = MyVersesCubit.instance.get(props.verse.stem, props.verse.verse)?.note;
  return (
    <Dialog open onClose={props.onClose} fullWidth aria-labelledby="qb-note-shown">
      <DialogTitle id="qb-note-shown">Note on {props.verse.reference}</DialogTitle>
      <DialogContent>
        <p style={{ whiteSpace: 'pre-wrap', margin: 0 }}>{note?.text}</p>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onEdit} sx={{ minHeight: 48 }}>
          Edit
        </Button>
        <Button onClick={props.onClose} sx={{ minHeight: 48 }}>
          Close
        </Button>
      </DialogActions>
    </Dialog>
  );
}
