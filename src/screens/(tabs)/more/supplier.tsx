/*
 * Hands the route's optional `id` to the supplier editor; without one, `supplierId` is undefined.
 */
import { useLocalSearchParams } from 'expo-router';

import { SupplierEditorScreen } from '@/stock/suppliers/SupplierEditorScreen';

export default function SupplierRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <SupplierEditorScreen supplierId={id} />;
}
