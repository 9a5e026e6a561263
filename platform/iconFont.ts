/** The family the web build registers its icon font under and draws its icons with. */
export const ICON_FONT_FAMILY = 'ionicons';
