// The app's typeface, bundled so that text looks the same offline: Roboto in the weights the
// theme's text styles use (400 to 900), Latin subset only. That subset holds every letter of the
// English and Spanish texts (accents, ñ, ¿ and ¡ included); Japanese text uses the system's
// fonts. Each face swaps in once loaded, so text shows at once in a fallback face.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-800.css';
import '@fontsource/roboto/latin-900.css';
