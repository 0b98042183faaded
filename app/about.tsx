import { RoutePage } from '@/shell/RoutePage';

export default function About() {
  return <RoutePage name="AboutPage" />;
}
