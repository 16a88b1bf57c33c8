// The passcode's face to the other features: its card on the settings page.

export { PasscodeCard } from './passcode_card.tsx';
