import { QuestionBank } from '../../../classroom';

export default function QuestionBankRoute() {
  return <QuestionBank />;
}
