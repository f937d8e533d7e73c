// Kanit in its Latin and Thai letters, in the weights the screens use, and the icon font.
import './kanit_font.css';
import './gender_font.css';
