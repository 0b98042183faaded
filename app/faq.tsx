import { RoutePage } from '@/pages/RoutePage';

export default function Faq() {
  return <RoutePage name="FaqPage" />;
}
