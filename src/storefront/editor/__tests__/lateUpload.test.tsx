import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { FieldSchema } from '../../../../common/storefrontContent';
import { FieldForm } from '../FieldForm';

// The gallery gives a photo at once; its upload ends only when the test says so, as on a slow network.
let mockUploaded: (id: string) => void = () => {};
jest.mock('@/shell/photoUpload', () => ({
  pickPhoto: async () => ({ uri: 'file://shop.jpg' }),
  uploadProductPhoto: () => new Promise((resolve) => (mockUploaded = (id: string) => resolve({ photoStorageId: id }))),
}));
jest.mock('convex/react', () => ({ useMutation: () => jest.fn() }));
jest.mock('@/ui/ToastProvider', () => ({
  ...jest.requireActual('@/ui/ToastProvider'),
  useToast: () => ({ show: jest.fn() }),
}));

const FIELDS: FieldSchema = {
  heading: { type: 'text', label: 'Heading', max: 60, long: false },
  photo: { type: 'image', label: 'Photo' },
};

test('a photo whose upload ends after typing keeps the typed heading', async () => {
  const values: Record<string, unknown>[] = [];
  function Host() {
    const [value, setValue] = useState<Record<string, unknown>>({ heading: 'Old' });
    const onChange = (next: Record<string, unknown>) => {
      values.push(next);
      setValue(next);
    };
    return <FieldForm fields={FIELDS} value={value} photos={{}} onChange={onChange} />;
  }
  render(<Host />);
  fireEvent.press(screen.getByLabelText('Add photo'));
  await act(async () => {});
  fireEvent.changeText(screen.getByLabelText('Heading • 3 of 60'), 'Typed meanwhile');
  await act(async () => mockUploaded('photo7'));
  expect(values.at(-1)).toEqual({ heading: 'Typed meanwhile', photo: 'photo7' });
});
