import type { ComponentType } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { STUDY_FEATURE } from './featureIds';

const INK = '#4a53df';
const SOFT = '#c7cbf5';
const SIZE = 56;

function Frame({ children }: { children: React.ReactNode }) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 56 56" fill="none">
      <Circle cx={28} cy={28} r={26} fill="#fff" />
      {children}
    </Svg>
  );
}

const stroke = { stroke: INK, strokeWidth: 2.5, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function AboutStudyIcon() {
  return (
    <Frame>
      <Circle cx={28} cy={28} r={13} fill={SOFT} />
      <Path d="M28 26v9" {...stroke} />
      <Circle cx={28} cy={21} r={1.8} fill={INK} />
    </Frame>
  );
}

function LabResultsIcon() {
  return (
    <Frame>
      <Path d="M23 14h10M25 14v11l-7 13a3 3 0 003 4h14a3 3 0 003-4l-7-13V14" {...stroke} />
      <Path d="M21 34h14" {...stroke} stroke={SOFT} />
    </Frame>
  );
}

function HealthResourcesIcon() {
  return (
    <Frame>
      <Rect x={16} y={15} width={24} height={27} rx={4} fill={SOFT} />
      <Path d="M28 22v12M22 28h12" {...stroke} />
    </Frame>
  );
}

function QuizzesIcon() {
  return (
    <Frame>
      <Rect x={17} y={14} width={22} height={28} rx={3} fill={SOFT} />
      <Path d="M22 22l2 2 4-4M22 31l2 2 4-4M31 23h3M31 32h3" {...stroke} />
    </Frame>
  );
}

function RemindersIcon() {
  return (
    <Frame>
      <Path d="M20 36V27a8 8 0 0116 0v9l2 3H18z" fill={SOFT} />
      <Path d="M20 36V27a8 8 0 0116 0v9l2 3H18zM25 42h6" {...stroke} />
    </Frame>
  );
}

function OrdersIcon() {
  return (
    <Frame>
      <Path d="M16 22l12-6 12 6v13l-12 6-12-6z" fill={SOFT} />
      <Path d="M16 22l12 6 12-6M28 28v13M16 22l12-6 12 6v13l-12 6-12-6z" {...stroke} />
    </Frame>
  );
}

function PinIcon({ mark }: { mark: string }) {
  return (
    <Frame>
      <Path d="M28 43s-11-10-11-18a11 11 0 0122 0c0 8-11 18-11 18z" fill={SOFT} />
      <Path d="M28 43s-11-10-11-18a11 11 0 0122 0c0 8-11 18-11 18z" {...stroke} />
      <Path d={mark} {...stroke} />
    </Frame>
  );
}

const PrEPIcon = () => <PinIcon mark="M24 25h8" />;
const ServiceLocatorIcon = () => <PinIcon mark="M28 21v8M24 25h8" />;
const SAMHSAIcon = () => <PinIcon mark="M24 24l4 4 4-4" />;
const HIVIcon = () => <PinIcon mark="M25 29l3-8 3 8" />;

export const FEATURE_ICONS: Record<number, ComponentType> = {
  [STUDY_FEATURE.ABOUT_STUDY]: AboutStudyIcon,
  [STUDY_FEATURE.LAB_RESULTS]: LabResultsIcon,
  [STUDY_FEATURE.HEALTH_RESOURCES]: HealthResourcesIcon,
  [STUDY_FEATURE.QUIZZES]: QuizzesIcon,
  [STUDY_FEATURE.REMINDERS]: RemindersIcon,
  [STUDY_FEATURE.ORDERS]: OrdersIcon,
  [STUDY_FEATURE.PREP_LOCATOR]: PrEPIcon,
  [STUDY_FEATURE.SERVICE_LOCATOR]: ServiceLocatorIcon,
  [STUDY_FEATURE.SAMHSA_LOCATOR]: SAMHSAIcon,
  [STUDY_FEATURE.HIV_LOCATOR]: HIVIcon,
};
