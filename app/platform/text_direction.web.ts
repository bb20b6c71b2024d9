// react-native-paper pins every text's direction to the layout's (left to right), so in a browser a
// Persian sentence would show its closing "!" or "." at its start. Let each paragraph take its
// direction from its own first letter, as Android's text views do.
export function applyTextDirectionRule(): void {
  const style = document.createElement('style');
  style.textContent = '[dir="auto"] { unicode-bidi: plaintext; }';
  document.head.appendChild(style);
}
