// Icons the screens need that the icon set lacks, drawn in its outline style (512 grid, 32 strokes)
// so they sit beside its own icons in IonIcon.
const svg = (body: string) => "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" + body + '</svg>';
const line = (d: string, width?: number) =>
  width === undefined
    ? `<path d='${d}' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/>`
    : `<path d='${d}' stroke-linecap='round' stroke-linejoin='round' stroke-width='${width}' class='ionicon-fill-none'/>`;
const ring = (cx: number, cy: number, r: number) => `<circle cx='${cx}' cy='${cy}' r='${r}' class='ionicon-fill-none ionicon-stroke-width'/>`;

/** A pram: hood, basket, handle and two wheels. */
export const stroller = svg(line('M288 64v160h160A160 160 0 0 0 288 64z') + line('M48 128h40l28 96h332c0 72-58 128-128 128H240c-70 0-124-56-124-128') + ring(184, 424, 32) + ring(376, 424, 32));

/** A camera with a plus before it. */
export const addPhoto = svg(line('M216 160l24-40h128l24 40h56a32 32 0 0 1 32 32v192a32 32 0 0 1-32 32H208a32 32 0 0 1-32-32V200') + ring(320, 292, 68) + line('M96 48v128M32 112h128'));

/** Two arrow heads bending back: an answer to everyone. */
export const replyAll = svg(line('M288 144L176 256l112 112') + line('M192 144L80 256l112 112') + line('M176 256h144c72 0 128 56 128 128v32'));

/** Three lines, numbered one to three. */
export const listNumbered = svg(
  line('M208 144h256M208 256h256M208 368h256') + line('M64 116l28-16v88', 24) + line('M56 236a32 28 0 0 1 64 0c0 32-64 44-64 64h64', 24) + line('M56 328h60l-32 34c24 0 36 12 36 26a32 30 0 0 1-64 6', 24),
);
