// The 对版 tab: the square, made anew whenever the signed-in user changes, so every feed loads
// again with the new user.
import React from 'react';

import { useAppModel } from '@/app';
import { CurrentUserModel } from '@/data';

import { SquareHome } from './SquareHome';

export default function SquareTab(): React.ReactElement {
  const userKey = useAppModel(CurrentUserModel, (m) => m.userKey);
  return <SquareHome key={userKey} />;
}
