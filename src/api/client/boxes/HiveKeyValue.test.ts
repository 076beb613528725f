import { HiveKeyValue } from '@/api/client/boxes/HiveKeyValue';
import { DateTime } from '@/api/schema/DateTime';

describe('HiveKeyValue', () => {
  const expiring = new HiveKeyValue({
    stringArray: ['G1', 'G2'],
    expiration: DateTime.fromMillisecondsSinceEpoch(1_000, { isUtc: true }),
  });

  it('tells records apart by their expiration, which its JSON leaves out', () => {
    const later = new HiveKeyValue({
      stringArray: ['G1', 'G2'],
      expiration: DateTime.fromMillisecondsSinceEpoch(2_000, { isUtc: true }),
    });
    expect(expiring.equals(later)).toBe(false);
    expect(expiring.toJson()).toBe(later.toJson());
    expect(
      expiring.equals(
        new HiveKeyValue({ stringArray: ['G1', 'G2'], expiration: expiring.expiration }),
      ),
    ).toBe(true);
  });

  it('writes its JSON in field order with the date in milliseconds', () => {
    const record = new HiveKeyValue({
      dateValue: DateTime.fromMillisecondsSinceEpoch(1_700_000_000_000, { isUtc: true }),
      boolValue: true,
    });
    expect(record.toJson()).toBe(
      '{"intValue":null,"doubleValue":null,"stringValue":null,"dateValue":1700000000000,' +
        '"stringArray":null,"stringMap":null,"boolValue":true}',
    );
  });

  it('has the text form of its eight fields', () => {
    expect(new HiveKeyValue({ stringValue: 'c1', stringArray: ['a'] }).toString()).toBe(
      'HiveKeyValue(intValue: null, doubleValue: null, stringValue: c1, dateValue: null, ' +
        'stringArray: [a], stringMap: null, expiration: null, boolValue: null)',
    );
  });

  it('replaces only the text or the flag in a copy', () => {
    const copy = expiring.copyWith({ stringValue: 'x' }).copyWith({ boolValue: false });
    expect(copy.stringValue).toBe('x');
    expect(copy.boolValue).toBe(false);
    expect(copy.stringArray).toEqual(['G1', 'G2']);
    expect(copy.expiration).toBe(expiring.expiration);
    expect(expiring.copyWith({}).equals(expiring)).toBe(true);
  });
});
