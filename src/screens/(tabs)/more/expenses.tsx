export { ExpensesScreen as default } from '@/money/expenses/ExpensesScreen';
