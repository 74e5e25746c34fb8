/** A piece of a text: plain, or a segment that the screen styles by its key. */
export interface TextSegment {
  text: string;
  key?: string;
}

// A styled segment is a one-member JSON object inside the text: {"FAQ":"FAQ "}.
const SEGMENT = /\{\s*"([^"\\]+)"\s*:\s*"((?:[^"\\]|\\.)*)"\s*\}/g;

export function parseStyledSegments(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let last = 0;
  for (const match of text.matchAll(SEGMENT)) {
    const [whole, key = '', raw = ''] = match;
    let shown: string;
    try {
      shown = JSON.parse(`"${raw}"`) as string;
    } catch {
      continue;
    }
    if (match.index > last) segments.push({ text: text.slice(last, match.index) });
    segments.push({ text: shown, key });
    last = match.index + whole.length;
  }
  if (last < text.length) segments.push({ text: text.slice(last) });
  return segments;
}
