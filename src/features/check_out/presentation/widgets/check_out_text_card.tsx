/** A line of grey bold text. */
export function CheckOutTextCard({ text }: { text: string }) {
  return (
    <div className="check-out-text-card">
      <bdi>{text}</bdi>
    </div>
  );
}
