// The page's typefaces, served from the site itself. Each sheet is split into unicode-range
// subsets with font-display: swap, so a page downloads only the glyph files its text uses and
// shows the fallback font until they arrive.
import "@fontsource/inter/400.css";
import "@fontsource/inter/700.css";
import "@fontsource/noto-sans-jp/400.css";
import "@fontsource/noto-sans-jp/700.css";
