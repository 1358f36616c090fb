// Two calendar icons the icon set lacks, drawn in its outline style (512 grid, stroke 32).
const frame =
  "<rect width='416' height='384' x='48' y='80' rx='48' fill='none' stroke='currentColor' stroke-width='32' stroke-linejoin='round'/>" +
  "<path d='M128 48v32M384 48v32M464 160H48' fill='none' stroke='currentColor' stroke-width='32' stroke-linecap='round' stroke-linejoin='round'/>";

const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>${frame}${body}</svg>`;

/** A calendar with a check mark: an event that is on. */
export const eventAvailableOutline = svg(
  "<path d='M176 312l56 56 112-112' fill='none' stroke='currentColor' stroke-width='32' stroke-linecap='round' stroke-linejoin='round'/>",
);

/** A calendar with lines of notes. */
export const eventNoteOutline = svg(
  "<path d='M144 240h224M144 312h224M144 384h128' fill='none' stroke='currentColor' stroke-width='32' stroke-linecap='round'/>",
);
