/*
 * Draws one long scrolling page of UI kit components, each set up in the states worth comparing by
 * eye. Many specimens are fixed props; six state hooks back the ones that respond: a radio, an
 * input, a text box, two tab bars and the result of the wheel picker. For these the hook's value
 * goes down as a prop, the component's callback sets it, and the next render shows the result. The
 * colour and icon cells are built from the keys of `colors` and `glyphs`, so a new entry there
 * appears without an edit here, while the other specimens are listed by hand.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView as RNScrollView, StyleSheet } from 'react-native';

import {
  Animated,
  Avatar,
  Badge,
  Block,
  Button,
  Card,
  Closeable,
  Divider,
  Header,
  Heading,
  Icon,
  Image,
  Input,
  Label,
  Picker,
  Prompt,
  Radio,
  ScrollDefaultTabBar,
  Square,
  Tabs,
  Tag,
  Text,
  TextBox,
  theme,
  Title,
  Touchable,
  View,
  glyphs,
  type TabRecord,
} from '../index';

/**
 * Read at module level because the style sheet below needs both while the module loads; its sizes
 * are therefore scaled once, not on each render.
 */
const { colors, scale } = theme;

/**
 * Kept outside the component so the records stay the same objects across renders. The first one is
 * the initial tab, so the list must not be empty, and each `IDValue` is distinct.
 */
const categories: TabRecord[] = [
  { IDValue: 1, TextValue: '全部' },
  { IDValue: 2, TextValue: '生鲜' },
  { IDValue: 3, TextValue: '家居' },
  { IDValue: 4, TextValue: '美妆' },
  { IDValue: 5, TextValue: '数码' },
  { IDValue: 6, TextValue: '图书' },
];

/**
 * `require` of a packaged picture yields a number, which is the second form `PictureSource`
 * accepts; the cast is needed because `require` is untyped. The path must stay a literal string,
 * since the bundler resolves it at build time.
 */
const emptyPicture = require('../../assets/images/empty.png') as number;
/**
 * Used in two ways: as the placeholder of the picture given by `uri`, and as a plain source under
 * the close mark.
 */
const squarePicture = require('../../assets/images/square.png') as number;

/**
 * Sizes here must go through `scale` by hand, whereas size props such as `width={64}` on `Image`
 * take design units. `closeHost` is `scale(64)` to match the 64-unit picture inside it, so the two
 * numbers have to change together. The hairline border on `swatch` keeps a colour visible when it
 * equals the card behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { paddingBottom: scale(40) },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: scale(8) },
  glyph: { width: scale(80), alignItems: 'center', marginBottom: scale(12) },
  fixedButton: { width: scale(150) },
  badgeHost: { width: scale(32), height: scale(32), backgroundColor: colors.line },
  closeHost: { width: scale(64), height: scale(64) },
  bordered: { borderWidth: theme.hairlineWidth, borderColor: colors.primary },
  colorCell: {
    width: scale(100),
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: scale(12),
  },
  swatch: {
    width: scale(24),
    height: scale(24),
    marginRight: scale(8),
    borderWidth: theme.hairlineWidth,
    borderColor: colors.border,
  },
});

/** Every palette colour by the role it is named for, with a swatch. */
function Palette() {
  // `Object.keys` is typed as `string[]`, so the cast is what allows `colors[name]` to type-check.
  // Each name is unique within the object and so serves as the React key. The loop relies on every
  // entry of `colors` being a plain colour value: a nested group would be handed to
  // `backgroundColor` as an object.
  return (
    <View horizontal flexWrap>
      {(Object.keys(colors) as (keyof typeof colors)[]).map((name) => (
        <View key={name} style={styles.colorCell}>
          <View style={[styles.swatch, { backgroundColor: colors[name] }]} />
          <Text sp10>{name}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Puts a titled card around one group of specimens. It adds no layout to `children`, so a group
 * that should run in a line or wrap brings its own `View`. The headers and both tab bars are
 * placed directly on the page instead of in a section.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card>
      <Text sp16 semibold style={{ marginBottom: scale(12) }}>
        {title}
      </Text>
      {children}
    </Card>
  );
}

/** A page with every kit component in its states, for the development build. */
export function KitGallery() {
  // Only the first radio reads and flips this; the other two are fixed specimens and do not follow
  // it.
  const [radio, setRadio] = useState(true);
  // The setter is passed straight to `onChange`, which works because the kit's `Input` reports the
  // new text itself, not an event.
  const [text, setText] = useState('');
  // Feeds both the box and the counter drawn inside it, so they change in the same render.
  // `length` counts UTF-16 units: "你好" shows 2/200, and a single emoji such as 😀 also adds 2.
  const [note, setNote] = useState('');
  // Holds the whole record, not its `IDValue`, because `Tabs` takes and reports records. The `!`
  // asserts that `categories` has a first entry; with an empty list the state would start as
  // undefined.
  const [tab, setTab] = useState<TabRecord>(categories[0]!);
  // A position, starting at 0, where the other bar keeps a record. The two states are separate, so
  // switching one bar leaves the other alone. Both text colours given to this bar are
  // `colors.body`, so its labels do not differ by colour.
  const [page, setPage] = useState(0);
  // Empty until the picker's callback runs. The callback receives a list and only its first value
  // is kept, turned into text: a first value of 12 is shown as "12". An empty list would show the
  // word "undefined".
  const [picked, setPicked] = useState('');

  // The platform's scroll view is imported under an alias, as the kit exports a `ScrollView` of
  // its own. Bottom padding sits on the content container so that the last section can scroll
  // clear of the edge. All sections are mounted at once, with no recycling of rows. A pressed look
  // cannot be held on a still page, so the buttons labelled 按下时 imitate it with a darker colour or
  // an opacity of 0.8.
  return (
    <RNScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Header withBack withBorder rightComponent={<Text sp14>分享</Text>}>
        组件一览
      </Header>
      <Header
        leftComponent={
          <Text sp14 white>
            关闭
          </Text>
        }
        background={colors.primary}
      >
        <Text sp18 white medium>
          彩色标题栏
        </Text>
      </Header>
      <Divider />

      <Section title="文字与简写">
        <Text sp24 semibold>
          沐禾集 sp24 semibold
        </Text>
        <Text sp16 medium primary>
          primary sp16 medium
        </Text>
        <Text sp14 minor>
          minor sp14
        </Text>
        <Text sp12 hint>
          hint sp12
        </Text>
        <Text disabled primary>
          disabled 总是 inactive
        </Text>
        <Text centered red>
          centered red
        </Text>
        <View horizontal middle v8>
          <Label text="手机号" />
          <Text>Label 宽 85</Text>
        </View>
        <Prompt valid={false} message="请输入正确的手机号" />
        <Prompt valid message="不显示" />
      </Section>

      <Section title="颜色">
        <Palette />
      </Section>

      <Section title="布局">
        <View horizontal stretch surface h10 v10 r5>
          <Text>stretch</Text>
          <Text>两端</Text>
        </View>
        <Divider H10 />
        <View horizontal center middle primary H40 style={{ height: scale(40) }} r5>
          <Text white>center + middle</Text>
        </View>
        <Divider H10 />
        <Block surface>
          <Text>Block</Text>
        </Block>
        <Animated delay={300}>
          <Text>Animated fadeInUp</Text>
        </Animated>
      </Section>

      <Section title="按钮">
        <View style={styles.row}>
          <Button style={styles.fixedButton} onPress={() => {}}>
            渐变按钮
          </Button>
          <Button style={styles.fixedButton} color={theme.lighten(colors.primary, -0.05)}>
            按下时
          </Button>
          <Button style={styles.fixedButton} disabled>
            不可用
          </Button>
          <Button style={styles.fixedButton} rounded H36 gradient={false} color={colors.orange}>
            纯色圆角
          </Button>
          <Button style={styles.fixedButton} busy>
            提交中
          </Button>
        </View>
        <Divider H10 />
        <View style={styles.row}>
          <Button flatten sp16 onPress={() => {}}>
            文字按钮
          </Button>
          <Button flatten sp16 style={{ opacity: 0.8 }}>
            按下时
          </Button>
          <Button flatten sp16 disabled style={styles.bordered}>
            不可用
          </Button>
        </View>
        <Divider H10 />
        <View style={styles.row}>
          <Button secondary sp12 onPress={() => {}}>
            小按钮
          </Button>
          <Button secondary sp12 color={colors.orange} style={{ opacity: 0.8 }}>
            按下时
          </Button>
          <Button secondary sp12 disabled>
            不可用
          </Button>
        </View>
        <Divider H10 />
        <View style={styles.row}>
          <Touchable surface h16 v8 rounded H36 style={{ height: scale(36) }}>
            <Text>Touchable rounded</Text>
          </Touchable>
          <Button
            style={styles.fixedButton}
            onPress={() => Picker.show('出诊起始周', (values) => setPicked(String(values[0])))}
          >
            打开选择器
          </Button>
          <Text hint>{picked}</Text>
        </View>
      </Section>

      <Section title="单选">
        <View horizontal middle>
          <Radio active={radio} label="同意" onPress={() => setRadio(!radio)} />
          <Radio active={false} label="未选" />
          <Radio />
        </View>
      </Section>

      <Section title="输入">
        <Input
          white
          value={text}
          onChange={setText}
          placeholder="请输入手机号"
          keyboardType="number-pad"
          prefix={<Text minor>+86</Text>}
          suffix={
            <Button secondary sp12>
              获取验证码
            </Button>
          }
        />
        <Input placeholder="没有前缀" suffix={<Icon name="search" color={colors.hint} />} />
        <TextBox value={note} onChange={setNote} minHeight={60}>
          <Text line sp12>
            {note.length}/200
          </Text>
        </TextBox>
      </Section>

      <Section title="标题">
        <Title title="今日推荐" onPress={() => {}} />
        <Title title="无更多链接" />
        <Title title="竖排标题" label="副标题" vertical />
        <Heading title="大标题" rightComponent={<Icon name="setting" color={colors.minor} />} />
      </Section>

      <Tabs tabs={categories} currentTab={tab} onChange={setTab} />
      <ScrollDefaultTabBar
        tabs={['文章', '音频', '视频']}
        activeTab={page}
        goToPage={setPage}
        activeTextColor={colors.body}
        inactiveTextColor={colors.body}
        backgroundColor={colors.white}
      />
      <Divider />

      <Section title="图标">
        <View horizontal flexWrap>
          {Object.keys(glyphs).map((name) => (
            <View key={name} style={styles.glyph}>
              <Icon name={name} size={24} color={colors.heading} />
              <Text sp10 faint>
                {name}
              </Text>
            </View>
          ))}
        </View>
        <View horizontal middle>
          <View primary r5 h5 v5>
            <Icon name="plus" reverse size={20} />
          </View>
          <Text sp10 faint>
            {' reverse'}
          </Text>
        </View>
      </Section>

      <Section title="图片与标记">
        <View style={styles.row}>
          <Image width={90} height={66} source={emptyPicture} />
          <Image
            width={66}
            height={66}
            source={{ uri: 'http://127.0.0.1:9/missing.png' }}
            placeholder={squarePicture}
          />
          <Avatar size={48} borderWidth={2} />
          <Square primary value="荐" />
          <Square orange value="新" />
        </View>
        <Divider H10 />
        <View style={styles.row}>
          <Tag readonly color={colors.orange}>
            待处理
          </Tag>
          <Tag readonly color={colors.green}>
            已完成
          </Tag>
          <Tag onPress={() => {}}>水果</Tag>
        </View>
        <View style={styles.row}>
          <View style={styles.badgeHost}>
            <Badge num={0} />
          </View>
          <Badge num={5} />
          <Badge num={150} />
          <View style={styles.closeHost}>
            <Image width={64} height={64} source={squarePicture} />
            <Closeable onPress={() => {}} />
          </View>
        </View>
      </Section>
    </RNScrollView>
  );
}
