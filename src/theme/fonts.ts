// Kanit with its Thai, Latin and Vietnamese glyphs, in the weights the screens use.
import '@fontsource/kanit/300.css';
import '@fontsource/kanit/400.css';
import '@fontsource/kanit/500.css';
import '@fontsource/kanit/700.css';
import './gender_font.css';
