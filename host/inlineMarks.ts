// Texts handed to the framework's dialogs and banners become markup there: escape them, keeping
// only the two inline marks of the language table, bold and line break.
export function inlineMarks(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/&lt;(\/?)b&gt;/gi, '<$1b>')
    .replace(/&lt;br\s*\/?&gt;/gi, '<br>');
}
