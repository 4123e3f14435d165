import { later } from '../../../core/later/later';

const QuestionBank = later('QuestionBank');

export default function QuestionBankRoute() {
  return <QuestionBank />;
}
