/*
 * Feeds small vCard and CSV texts to parseContacts, which tells them apart by the BEGIN:VCARD
 * marker.
 */
import { parseContacts } from './contactsFile';

describe('reading a contacts file', () => {
  test('a vCard gives each card its full name and every number, folded lines joined', () => {
    const text = [
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Ann Moyo',
      'TEL;TYPE=CELL:+263 77 555 0001',
      'TEL;TYPE=HOME:tel:0242 000 111',
      'END:VCARD',
      'BEGIN:VCARD',
      'FN:Bo',
      ' ngi Dube',
      'END:VCARD',
    ].join('\r\n');
    // Unfolding drops the line break and one blank, so "Bo" and "ngi Dube" meet without a space.
    expect(parseContacts(text)).toEqual([
      { name: 'Ann Moyo', phones: ['+263 77 555 0001', '0242 000 111'] },
      { name: 'Bongi Dube', phones: [] },
    ]);
  });

  test('a CSV takes its name column and every phone column, quoted cells whole', () => {
    const text = 'Name,Mobile Phone,Home Phone,Notes\n"Moyo, Ann",0775550001,,"says ""hi"""\nBo,,+27821234567,\n\n';
    // An empty phone cell stays as '' rather than being dropped, while the blank last line gives
    // no contact.
    expect(parseContacts(text)).toEqual([
      { name: 'Moyo, Ann', phones: ['0775550001', ''] },
      { name: 'Bo', phones: ['', '+27821234567'] },
    ]);
  });
});
