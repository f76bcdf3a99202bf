// The owner-only money screens share the app's one owner gate.
export { useOwnerAccess, type OwnerAccess } from '@/shell/ownerOnly';
