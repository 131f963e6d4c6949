import './iconbg.css';

/** The 50 x 50 icon background with a short text over it (the channels and the category cells). */
export function IconBg({ text }: { text: string | undefined }) {
  return (
    <span className="iconbg">
      <img src="assets/iconbg.png" alt="" />
      <span>{text}</span>
    </span>
  );
}
