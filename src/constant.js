// Shared look of the application's own screens.
export const kFontFamily = 'Kanit';
export const kGreen = {
    50: '#E8F5E9',
    100: '#C8E6C9',
    200: '#A5D6A7',
    300: '#81C784',
    400: '#66BB6A',
    500: '#4CAF50',
    600: '#43A047',
    700: '#388E3C',
    800: '#2E7D32',
    900: '#1B5E20',
};
const kPrimaryColor = kGreen[500];
const kLightGreen400 = '#9CCC65';
export const kBlueGrey50 = '#ECEFF1';
/** Horizontal, left to right; the history list's row background. */
export const kGreenGradientLR = `linear-gradient(to right, ${kLightGreen400} 0%, ${kGreen[300]} 100%)`;
/** Blow, rest and analyze screens: top to bottom, filling the screen. */
export const kTestScreenBackground = `linear-gradient(to bottom, ${kLightGreen400} 0%, ${kPrimaryColor} 100%)`;
