// Android's text views already take a paragraph's direction from its first letter.
export function applyTextDirectionRule(): void {}
