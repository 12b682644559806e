// 对版搜索: the keyword field, then the history while editing or the results as post cards.
import React, { useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { scaled, appTheme } from '@/app';
import { PagedRefresher, SearchNoResultView, UiIcon, buildLoadingSpinner, colors } from '@/app/ui';
import type { PostInfo } from '@/data';

import { PatternPostCard } from '../card/PatternPostCard';
import { keyOfPostObject } from '../lists/post-keys';

import { PostSearchHistoryView } from './PostSearchHistoryView';
import { type PostSearchModel, SearchStateType } from './post-search-model';

const renderPost = ({ item }: { item: PostInfo }) => <PatternPostCard post={item} />;

export function PostSearchScreen(props: { model: PostSearchModel }): React.ReactElement {
  const { model } = props;
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);

  const search = (keyword: string) => {
    model._search(keyword);
    input.current?.blur();
  };

  let content: React.ReactNode;
  switch (model.state) {
    case SearchStateType.showHistory:
      content = (
        <PostSearchHistoryView
          onTap={(k) => {
            setText(k);
            search(k);
          }}
        />
      );
      break;
    case SearchStateType.noData:
      content = <SearchNoResultView />;
      break;
    case SearchStateType.hasData:
      content = (
        <PagedRefresher<PostInfo>
          list={model}
          pullDownEnabled={false}
          keyExtractor={keyOfPostObject}
          renderItem={renderPost}
          loadMoreWhileShort
          testID="post-search-results"
        />
      );
      break;
    default:
      content = (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          {buildLoadingSpinner()}
        </View>
      );
  }

  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }} testID="post-search-screen">
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingLeft: scaled(18),
          paddingRight: scaled(6),
          paddingVertical: scaled(2),
        }}
      >
        <TextInput
          ref={input}
          testID="post-search-field"
          value={text}
          onChangeText={setText}
          onFocus={() => model.showHistory()}
          onSubmitEditing={() => search(text)}
          placeholder="请输入关键词"
          placeholderTextColor={colors.placeholder}
          returnKeyType="search"
          enterKeyHint="search"
          style={{
            flex: 1,
            color: colors.textSecondary,
            fontSize: scaled(16),
            paddingVertical: scaled(10),
          }}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清空"
          testID="post-search-clear"
          onPress={() => {
            setText('');
            model.showHistory();
          }}
          style={{ padding: scaled(9) }}
        >
          <UiIcon path="res/icons/clear-input.svg" width={scaled(16)} />
        </Pressable>
      </View>
      <View style={{ height: 1, backgroundColor: colors.separator }} />
      <View style={{ flex: 1 }}>{content}</View>
      {model.state === SearchStateType.showHistory ? (
        <Pressable
          accessibilityRole="button"
          testID="post-search-button"
          onPress={() => search(text)}
          style={{
            position: 'absolute',
            left: scaled(22),
            right: scaled(22),
            bottom: scaled(22),
            minHeight: scaled(40),
            borderRadius: scaled(4),
            backgroundColor: appTheme.primaryColor,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ color: colors.textOnColor, fontSize: scaled(16) }}>搜索</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
