export { ecocashProblem } from '../../../common/ecocash';
