/*
 * Parses whole replies from JSON text, because the decoding is part of what is checked: 150.0 must
 * come out as a WholeDouble and not as a plain number. The cases start from one shared reply and
 * change a single spot in it by text replacement, then expect either the parsed value or a
 * ReplyFormatError for the whole load.
 */
import { decodeJson, ReplyFormatError, WholeDouble } from '../../../../core/api';
import type { JsonMap } from '../../../../core/api';
import { LoyaltyModel } from './loyalty_model';

/**
 * The cases below search this text for exact fragments. If a date or price is edited here, a
 * replacement may find nothing and its case then runs on the unchanged reply.
 */
const reply = `{
  "user_points": 150.0,
  "point_values": [
    {"id": 1, "points": 100, "price": "10", "created_at": "2026-01-05 09:30:00", "updated_at": "2026-01-05T09:30:00Z"},
    {"id": 2, "points": 250, "price": "30", "created_at": "2026-01-05T09:30:00.000000Z", "updated_at": "2026-02-01T12:00:00+02:00"}
  ],
  "history": [
    {"id": 9, "user_id": 7, "order_id": 31, "points": -100, "price": 10.5, "status": "spent",
     "created_at": "2026-03-01 18:45:10", "updated_at": "2026-03-01 18:45:10"}
  ]
}`;

const read = (text: string) => LoyaltyModel.fromJson(decodeJson(text) as JsonMap);

describe('LoyaltyModel.fromJson', () => {
  it('reads the balance as received, the packages and the movements in order', () => {
    const loyalty = read(reply);

    expect(loyalty.userPoints).toEqual(new WholeDouble(150));
    expect(loyalty.pointValues.map((p) => [p.id, p.points, p.price])).toEqual([
      [1, 100, '10'],
      [2, 250, '30'],
    ]);
    const [movement] = loyalty.history;
    expect([movement.userId, movement.orderId, movement.points, movement.price, movement.status]).toEqual([
      7,
      31,
      -100,
      10.5,
      'spent',
    ]);
  });

  // The expected time without a zone is built with the local Date constructor, so the row holds in
  // whatever time zone the tests run. For the offset, 12:00 at +02:00 is 10:00 UTC. Months count
  // from 0, so 1 is February.
  it.each([
    ['a space, no zone (local time)', '2026-01-05 09:30:00', undefined, new Date(2026, 0, 5, 9, 30).getTime()],
    ['a T and Z', '2026-01-05T09:30:00Z', 'Z', Date.UTC(2026, 0, 5, 9, 30)],
    ['microseconds and Z', '2026-01-05T09:30:00.000000Z', 'Z', Date.UTC(2026, 0, 5, 9, 30)],
    ['an offset, kept as written', '2026-02-01T12:00:00+02:00', '+02:00', Date.UTC(2026, 1, 1, 10, 0)],
  ])('reads a date-time with %s', (_name, text, zone, instant) => {
    // This swaps the created_at of the first package, the one read on the next line.
    const body = reply.replace('"2026-01-05 09:30:00"', JSON.stringify(text));
    const createdAt = read(body).pointValues[0].createdAt;

    expect(createdAt.zone).toBe(zone);
    expect(createdAt.date.getTime()).toBe(instant);
    expect(createdAt.text).toBe(text);
  });

  // A plain Date would roll 30 February over to 2 March, so that row makes sure the parser rejects
  // it. The package price has to be text, while the number 10.5 in the history is accepted.
  it.each([
    ['an unreadable date', reply.replace('"2026-03-01 18:45:10"', '"yesterday"')],
    ['a date that does not exist', reply.replace('"2026-01-05 09:30:00"', '"2026-02-30 09:30:00"')],
    ['a date without a time', reply.replace('"2026-01-05 09:30:00"', '"2026-01-05"')],
    ['a missing required package price', reply.replace('"price": "10", ', '')],
    ['a package price that is a number', reply.replace('"price": "10"', '"price": 10')],
    ['no history list', reply.replace(/"history": \[[\s\S]*\]\s*}$/, '"x": 1}')],
  ])('fails the whole load on %s', (_name, body) => {
    expect(() => read(body)).toThrow(ReplyFormatError);
  });
});
