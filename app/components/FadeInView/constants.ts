/** The component library's base fade-in time. */
export const FADE_IN_VIEW_TIME = 450;
