import type { ColorScheme } from './colorScheme';
import type { brand } from './palette';
import type { AppTextStyle, TextTheme } from './typography';

export type Brightness = 'light' | 'dark';

/** A button's box and label; the colours are those it has while enabled. */
export interface ButtonTheme {
  minWidth: number;
  minHeight: number;
  paddingHorizontal?: number;
  paddingVertical?: number;
  /** Large enough for semicircular ends at any height. */
  borderRadius: number;
  backgroundColor: string;
  borderColor?: string;
  borderWidth?: number;
  elevation: number;
  label: AppTextStyle;
}

/**
 * Everything a screen takes its look from: the colour roles, the text styles and
 * the styles of the shared components, all as plain values.
 */
export interface AppTheme {
  brightness: Brightness;
  colors: ColorScheme;
  brand: typeof brand;
  pageBackground: string;
  text: TextTheme;
  appBar: {
    backgroundColor: string;
    foregroundColor: string;
    /** Also while content scrolls under it. */
    elevation: number;
    centerTitle: boolean;
    toolbarHeight: number;
    titleStyle: AppTextStyle;
  };
  systemBars: {
    statusBarColor: string;
    navigationBarColor: string;
    /** The colour of the bar icons. */
    iconStyle: 'dark' | 'light';
  };
  card: {
    backgroundColor: string;
    shadowColor: string;
    elevation: number;
    margin: number;
    borderRadius: number;
    borderWidth: number;
    borderColor: string;
    overflow: 'hidden';
  };
  buttons: {
    filled: ButtonTheme;
    elevated: ButtonTheme;
    outlined: ButtonTheme;
    text: ButtonTheme;
  };
  textField: {
    borderRadius: number;
    borderColor: string;
    focusedBorderColor: string;
    errorColor: string;
    hintColor: string;
    labelColor: string;
    filled: boolean;
    dense: boolean;
    floatingLabel: 'auto';
    labelAlign: 'start';
  };
  snackBar: {
    floating: boolean;
    marginLeft: number;
    marginRight: number;
    marginBottom: number;
    borderRadius: number;
    elevation: number;
    backgroundColor: string;
    text: AppTextStyle;
    actionColor: string;
  };
  dialog: {
    backgroundColor: string;
    elevation: number;
    borderRadius: number;
    titleStyle: AppTextStyle;
  };
  bottomSheet: {
    backgroundColor: string;
    modalBackgroundColor: string;
    borderTopLeftRadius: number;
    borderTopRightRadius: number;
    overflow: 'hidden';
  };
  popupMenu: { backgroundColor: string; borderRadius: number };
  chip: { borderColor: string; borderWidth: number; borderRadius: number };
  listTile: { borderRadius: number };
  switch: {
    trackOnColor: string;
    trackOffColor: string;
    thumbOnColor: string;
    thumbOffColor: string;
    trackOutlineColor: string;
    /** The icon in the thumb while on; nothing while off. */
    thumbIconOn: 'check';
    thumbIconSize: number;
  };
  divider: { color: string; space: number; thickness: number };
  tooltip: { backgroundColor: string; borderRadius: number; text: AppTextStyle };
}
