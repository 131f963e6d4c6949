import './iconbg.css';

/** The 50 x 50 icon background with a short text over it (the channels and the category cells). */
export function IconBg({ text }: { text: string | undefined }) {
  // The picture is the box's background: no image element (and no load event) for every icon.
  return (
    <span className="iconbg">
      <span>{text}</span>
    </span>
  );
}
