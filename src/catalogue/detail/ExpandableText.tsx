import React, { useState } from 'react';
import { Pressable, Text, type TextStyle } from 'react-native';

/** Four lines with an ellipsis; a tap shows everything, the next tap four again. */
export function ExpandableText(props: { text: string; style: TextStyle }): React.ReactElement {
  const [expanded, setExpanded] = useState(false);
  return (
    <Pressable onPress={() => setExpanded((e) => !e)} testID="detail-notes">
      <Text style={props.style} numberOfLines={expanded ? 1000 : 4} ellipsizeMode="tail">
        {props.text}
      </Text>
    </Pressable>
  );
}
