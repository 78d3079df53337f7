import type { VerseMark } from '../../../platform/verse-store/verse-store';
import { MyVersesCubit } from '../../services/my-verses/my-verses-cubit';
import {
  fileMessages,
  fileName,
  maxFileBytes,
  readFile,
  writeFile,
} from '../../services/my-verses/my-verses-file';

/** Downloads every mark as an export file of today's date. */
export function exportMarks(marks: ReadonlyMap<string, VerseMark>): void {
  const now = new Date();
  const blob = new Blob([writeFile([...marks.values()], now)], { type: 'application/json' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName(now);
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export type ImportOutcome =
  { readonly ok: true; readonly count: number } | { readonly ok: false; readonly message: string };

/** Reads and merges an export file; a file refused changes nothing. */
export async function importFile(file: File): Promise<ImportOutcome> {
  // Refused before it is read: a large file is not taken into memory at all.
  if (file.size > maxFileBytes) return { ok: false, message: fileMessages.tooLarge };
  let text: string;
  try {
    text = await file.text();
  } catch {
    return { ok: false, message: fileMessages.notJson };
  }
  const reading = readFile(text, file.size);
  if (!reading.ok) return reading;
  const { count } = await MyVersesCubit.instance.importMarks(reading.marks);
  return { ok: true, count };
}
