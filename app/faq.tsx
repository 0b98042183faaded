import { RoutePage } from '@/shell/RoutePage';

export default function Faq() {
  return <RoutePage name="FaqPage" />;
}
