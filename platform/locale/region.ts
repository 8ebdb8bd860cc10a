/**
 * The region subtag of a BCP 47 language tag, upper case ("ko-KR" and "ko-Kore-KR" give "KR",
 * "es-419" gives "419"), or null when the tag names none ("en", "zh-Hant").
 */
export function regionOfTag(tag: string | null | undefined): string | null {
  if (!tag) return null;
  const parts = tag.replace(/_/g, '-').split('-');
  // After the language comes an optional script (four letters), then the region.
  for (const part of parts.slice(1)) {
    if (/^[A-Za-z]{4}$/.test(part)) continue;
    if (/^[A-Za-z]{2}$/.test(part) || /^[0-9]{3}$/.test(part)) return part.toUpperCase();
    return null;
  }
  return null;
}
