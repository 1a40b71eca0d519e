// The app's typeface, bundled so that text looks the same offline: Roboto in the weights the
// theme's text styles use. Every subset comes along; the browser loads only those a text needs.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import '@fontsource/roboto/800.css';
import '@fontsource/roboto/900.css';
