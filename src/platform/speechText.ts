/**
 * A line the speech service can take: the service refuses (and on the web rejects out of anyone's
 * reach) a text past its input limit, so a longer line is cut at the last word boundary before it.
 * A limit that is missing or not a number means no limit.
 */
export function fitForSpeech(text: string, limit: unknown): string {
  const max = typeof limit === 'number' && Number.isFinite(limit) && limit > 0 ? Math.floor(limit) : Infinity;
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const blank = cut.lastIndexOf(' ');
  // A cut in the middle of one long word is kept as it is; otherwise the partial word goes.
  return blank > max / 2 ? cut.slice(0, blank) : cut;
}
