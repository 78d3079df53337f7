export const variantsFile: string;
/** The file of a picture's copy at `width`: "x/file_1.png" -> "x/file_1-720w.webp". */
export function variantPath(path: string, width: number): string;
export const pictures: ReadonlyArray<{
  path: string;
  source: string;
  size: [number, number];
  widths: number[];
}>;
