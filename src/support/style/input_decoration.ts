/** Underline borders and hint style of text fields that set no decoration of their own. */
export interface InputDecorationTheme {
  borderColor: string;
  enabledBorderColor: string;
  focusedBorderColor: string;
  disabledBorderColor: string;
  errorBorderColor: string;
  borderWidth: number;
  focusedErrorBorderWidth: number;
  /** Top corners of the underline box. */
  borderRadius: number;
  hintColor: string;
  hintSize: number;
}

const current: InputDecorationTheme = {
  borderColor: '#EEEEEE',
  enabledBorderColor: '#EEEEEE',
  focusedBorderColor: '#FF7935',
  disabledBorderColor: '#CCCCCC',
  errorBorderColor: '#D32F2F',
  borderWidth: 0.8,
  focusedErrorBorderWidth: 0.7,
  borderRadius: 4,
  hintColor: '#C7C7CC',
  hintSize: 14,
};

export const InputDecoration = {
  get current(): InputDecorationTheme {
    return current;
  },
  configure(theme: InputDecorationTheme): void {
    Object.assign(current, theme);
  },
};
