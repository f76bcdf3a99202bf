export { ExpensesScreen as default } from '@/money/ExpensesScreen';
