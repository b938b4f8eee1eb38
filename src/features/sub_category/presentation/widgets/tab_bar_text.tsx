/** A tab's label, inset 20 on both sides. */
export function TabBarText({ text }: { text: string | undefined }) {
  return (
    <span className="tab-bar-text" dir="auto">
      {text}
    </span>
  );
}
