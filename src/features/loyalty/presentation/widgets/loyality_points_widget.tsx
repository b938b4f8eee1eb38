/** The balance with exactly two decimals: 150 shows as 150.00. */
export function LoyalityPointsWidget({ points }: { readonly points: number }) {
  return <span className="loyality-points">{points.toFixed(2)}</span>;
}
