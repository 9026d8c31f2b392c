import SimpleBar from "simplebar";
import "simplebar/dist/simplebar.min.css";

/** The scroll bar library with its style sheet, loaded with the first scroll bar shown. */
export { SimpleBar };
