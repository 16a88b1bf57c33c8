/** A password's input settings: hidden with a toggle, nothing corrected or suggested. */
export const PASSWORD_INPUT = {
  obscureText: true,
  showObscureToggle: true,
  autocorrect: false,
  enableSuggestions: false,
} as const;
