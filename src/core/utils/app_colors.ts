import { HexColor } from './hex_color';

/** The named colours of every screen. The stylesheet mirrors them as --color-* custom properties. */
export const AppColors = {
  primary: new HexColor('#64b903'),
  secondary: new HexColor('#0095ff'),
  blue: new HexColor('#0095ff'),
  lightGrey: new HexColor('#d3d6db'),
  grey: new HexColor('#a7abb7'),
  bordeTextField: new HexColor('#a7abb7'),
  red: new HexColor('#fe2c53'),
  orange: new HexColor('#fd9e29'),
  purple: new HexColor('#894dfd'),
  white: new HexColor('#ffffff'),
  background: new HexColor('#ffffff'),
  black: new HexColor('#000000'),
  transparent: new HexColor('#00000000'),
} as const;

export type AppColor = keyof typeof AppColors;
