/** The window name the social network gives the canvas frame it loads the app in. */
export const CANVAS_WINDOW_NAME = "iframe_canvas_fb_https";
