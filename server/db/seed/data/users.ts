// The seeded shoppers besides the demo account. Accounts with `password: true` sign in with the
// demo password; the sandbox WeChat sign-in knows the two openids below.
interface ShopperData {
  key: string
  mobile: string | null
  password: boolean
  nickname: string
  userName: string
  sex: 0 | 1 | 2
  birthday: string
  balance: string
  wechatOpenid?: string
  wechatUnionid?: string
}

/** A WeChat account not yet bound to a phone: signing in with it asks for phone binding. */
export const SANDBOX_OPENID_UNBOUND = 'oQuill_sandbox_unbound_0001'
/** A WeChat account bound to a shopper with a phone: signing in with it goes straight in. */
export const SANDBOX_OPENID_BOUND = 'oQuill_sandbox_bound_0002'

export const DEMO_PAY_PASSWORD = '123456'

export const DEMO_PROFILE = {
  nickname: '装修小达人',
  userName: 'quill_demo',
  sex: 1 as const,
  birthday: '1990-06-18',
  balance: '5000.00',
  inviteCode: 'QM8K2D',
}

export const SHOPPERS: readonly ShopperData[] = [
  { key: 'wang', mobile: '13916580231', password: true, nickname: '王师傅装修队', userName: 'wang_shifu', sex: 1, birthday: '1978-03-02', balance: '1280.50', wechatOpenid: SANDBOX_OPENID_BOUND, wechatUnionid: 'uQuill_sandbox_bound_0002' },
  { key: 'li', mobile: '13761209947', password: true, nickname: '李女士', userName: 'li_home', sex: 2, birthday: '1988-11-21', balance: '0.00' },
  { key: 'wechat', mobile: null, password: false, nickname: '微信用户', userName: '', sex: 0, birthday: '', balance: '0.00', wechatOpenid: SANDBOX_OPENID_UNBOUND, wechatUnionid: 'uQuill_sandbox_unbound_0001' },
  { key: 'zhao', mobile: '18621730456', password: false, nickname: '赵先生', userName: 'zhao_88', sex: 1, birthday: '', balance: '0.00' },
  { key: 'qian', mobile: '15800936172', password: false, nickname: '钱小姐爱装修', userName: 'qianqian', sex: 2, birthday: '', balance: '0.00' },
  { key: 'sun', mobile: '13524418890', password: false, nickname: '孙工', userName: 'sun_gong', sex: 1, birthday: '', balance: '0.00' },
  { key: 'zhou', mobile: '18917752031', password: false, nickname: '周周的新家', userName: 'zhou_home', sex: 2, birthday: '', balance: '0.00' },
  { key: 'wu', mobile: '13671880524', password: false, nickname: '老吴水电', userName: 'wu_shuidian', sex: 1, birthday: '', balance: '0.00' },
  { key: 'zheng', mobile: '15021097736', password: false, nickname: '郑设计师', userName: 'zheng_design', sex: 2, birthday: '', balance: '0.00' },
  { key: 'feng', mobile: '13818264705', password: false, nickname: '冯家小院', userName: 'feng_yard', sex: 1, birthday: '', balance: '0.00' },
]

/**
 * Shoppers who only buy and evaluate (signing in by SMS code): enough of them that the purchase
 * ticker and the evaluations show many names, not the same few.
 */
export const REVIEWER_NICKNAMES: readonly string[] = [
  '阿杰的小窝', '晴天娃娃', '老陈装修记', '小鹿乱撞', '木子李', '徐汇张工', '浦东王姐', '一只胖橘',
  '安安妈妈', '静待花开', '陆师傅', '风吹麦浪', '宝山老何', '甜甜圈', '程序员小黄', '柠檬不酸',
  '闵行刘哥', '花开半夏', '小马过河', '南瓜粥', '阿宁', '老周木工', '半岛铁盒', '可乐加冰',
  '嘉定许先生', '云朵朵', '蒋设计', '橙子味的猫', '长宁小姚', '向日葵', '石头哥', '毛毛虫',
  '青浦曹阿姨', '大白兔', '杨浦韩工', '夏天的风', '布丁', '老唐瓦工', '樱桃小丸子', '松江黎先生',
  '豆豆爸', '星河漫步', '胡师傅水电', '米粒', '普陀沈姐', '小熊饼干', '老蔡', '追光者',
  '虹口邓先生', '奶茶三分糖', '阿飞', '新房进行时', '金山彭工', '栗子', '方先生', '海盐芝士',
  '静安潘小姐', '白开水', '老谢油漆', '二月春风',
]
