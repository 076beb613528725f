/** A promo code and what it takes off a join. */
export interface PromoCodeRecord {
  code: string;
  /** percent: that share of the total; places: that many places free; amount: units off. */
  kind: 'percent' | 'places' | 'amount';
  value: number;
  /** The fewest places a join must take for the code to apply. */
  minPlaces: number;
  /** Players who have used the code up. */
  usedByFirebaseIds: string[];
}

export function seedPromoCodes(): PromoCodeRecord[] {
  return [
    { code: 'WELCOME10', kind: 'percent', value: 10, minPlaces: 1, usedByFirebaseIds: [] },
    { code: 'FREEGAME', kind: 'places', value: 1, minPlaces: 1, usedByFirebaseIds: [] },
    { code: 'TEAM20', kind: 'percent', value: 20, minPlaces: 3, usedByFirebaseIds: [] },
    { code: 'SPRING5', kind: 'amount', value: 5, minPlaces: 1, usedByFirebaseIds: ['uid-player1'] },
  ];
}
