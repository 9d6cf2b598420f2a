// The match report's page and colours.

export const PAGE_WIDTH = 595.2756;
export const PAGE_HEIGHT = 841.8898;
/** 2 cm on every side. */
export const PAGE_MARGIN = 56.6929;
export const BOX_PADDING = 30;
/** The width inside a block box. */
export const BOX_INNER_WIDTH = PAGE_WIDTH - 2 * PAGE_MARGIN - 2 * BOX_PADDING;

export const BRAND_RED = "#9E1211";
export const BRIGHT_RED = "#FB0304";
export const BOX_FILL = "#E1D0D0";
export const TOTAL_FILL = "#F3F3F3";
export const DARK_TEXT = "#141315";
export const BLACK = "#000000";
export const WHITE = "#FFFFFF";

/** The font family name the document's texts use; its files are embedded by the writer. */
export const REPORT_FONT = "JosefinSans";
/** The same family's extended Latin file. */
export const REPORT_FONT_EXT = "JosefinSansExt";
export const LOGO_IMAGE = "logo";
