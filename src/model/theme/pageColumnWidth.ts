/**
 * The widest the pages lay out: where tablet layouts begin, a small tablet held upright. The
 * screens are drawn for phones (full-row cards two thirds as tall as wide, one 320 banner), so a
 * wider screen gets them at this width, centred, rather than stretched.
 */
export const pageColumnWidth = 600;
