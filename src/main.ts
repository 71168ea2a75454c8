// The type faces first, so the first screen draws in them.
import '../app/resources/fonts/fonts.css';
import '../app/index';
