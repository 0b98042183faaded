import { RoutePage } from '@/pages/RoutePage';

export default function About() {
  return <RoutePage name="AboutPage" />;
}
