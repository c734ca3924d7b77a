import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The app's named colours; screens take colours from here, never literals. */
export const colors = {
  main_color_green: '#4FE581',
  button_text_main_color: 'black',
  tab_bar_active_color: '#4FE581',
  red: 'red',
  chart_orange: 'orange',
  chart_blue: '#00aaff',
  // spokes and rings of a chart, drawn thin and half transparent
  chart_grid_grey: '#808080',
  disabled_grey: '#e3e0e3',
  disabled_grey_text: '#a7a5a8',
  // The spinner of a busy button: a graphic that says something is under way needs 3:1 against the
  // disabled grey of the button (this is 4.1:1; the disabled label's grey would be 1.9:1).
  busy_spinner_grey: '#6B696C',
  chip_grey: '#EBEBEB',
  seen_notification_grey: '#B3B3B3',
  label_grey: '#00000099',
  radio_btn_grey: '#00000061',
  login_grey: '#0000001f',
  bottom_line_grey: '#21212114',
  icon_grey: '#E6E6E6',
  // the border of a highlighted statistic tile and the default value colour of a tile
  border_black: 'black',
  black: 'black',
  white: 'white',
  input_text_color: 'black',
  // Text needs a contrast of 4.5:1 to be read: the accent red and the seen grey above are too light for
  // small text on white, so text takes these darker shades of them.
  red_text: '#B71C1C',
  seen_notification_text: '#757575',
} as const;

export const status_bar_color_mode = 'dark' as const;

export type ColorName = keyof typeof colors;

/** The three font faces shipped with the app, by the names every screen uses. */
export const fonts = {
  regular: 'Roboto',
  bold: 'Roboto Bold',
  medium: 'Roboto Medium',
} as const;

export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  roundness: 1,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.main_color_green,
    onPrimary: colors.button_text_main_color,
    primaryContainer: colors.main_color_green,
    onPrimaryContainer: colors.black,
    secondary: colors.main_color_green,
    background: colors.white,
    surface: colors.white,
    onSurface: colors.black,
    onSurfaceVariant: colors.label_grey,
    outline: colors.login_grey,
    error: colors.red,
    elevation: { ...MD3LightTheme.colors.elevation, level3: colors.white },
  },
};
