// Writes the fake camera's video before the browser starts (filled in with the scanner).
export default function setup(): void {}
